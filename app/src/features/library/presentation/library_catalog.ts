import { useEffect, useState } from 'react';

import { ArticleModel } from '../data/article_model';
import { DigitalBookModel } from '../data/digital_book_model';
import { LibraryRepository } from '../data/library_repository';

let articles: ArticleModel[] | null = null;
let books: DigitalBookModel[] | null = null;

/**
 * The lists the library tab shows now, so a reader opened from it finds its
 * item at once; a reader opened from its address alone asks the backend.
 */
export class LibraryCatalog {
  static remember(nextArticles: ArticleModel[], nextBooks: DigitalBookModel[]): void {
    articles = nextArticles;
    books = nextBooks;
  }

  static articles(): ArticleModel[] {
    return articles ?? LibraryRepository.getArticles();
  }

  static books(): DigitalBookModel[] {
    return books ?? LibraryRepository.getDigitalBooks();
  }

  static resetForTests(): void {
    articles = null;
    books = null;
  }
}

export type LookUp<T> = { status: 'found'; item: T } | { status: 'loading' } | { status: 'missing' };

function useLookUp<T extends { id: string }>(
  id: string,
  known: () => T[],
  builtIn: () => T[],
  fetch: () => Promise<T[]>,
): LookUp<T> {
  const findNow = (): T | undefined => known().find((i) => i.id === id) ?? builtIn().find((i) => i.id === id);
  const [state, setState] = useState<{ id: string; result: LookUp<T> }>(() => {
    const item = findNow();
    return { id, result: item ? { status: 'found', item } : { status: 'loading' } };
  });
  const current: LookUp<T> =
    state.id === id ? state.result : ((item) => (item ? { status: 'found', item } : { status: 'loading' }))(findNow());

  useEffect(() => {
    if (current.status !== 'loading') return undefined;
    let live = true;
    fetch().then((list) => {
      if (!live) return;
      const item = list.find((i) => i.id === id);
      setState({ id, result: item ? { status: 'found', item } : { status: 'missing' } });
    });
    return () => {
      live = false;
    };
    // Only a new id starts a new look-up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, current.status]);

  return current;
}

export function useLibraryArticle(id: string): LookUp<ArticleModel> {
  return useLookUp(id, LibraryCatalog.articles, LibraryRepository.getArticles, LibraryRepository.fetchArticles);
}

export function useLibraryBook(id: string): LookUp<DigitalBookModel> {
  return useLookUp(id, LibraryCatalog.books, LibraryRepository.getDigitalBooks, LibraryRepository.fetchBooks);
}
