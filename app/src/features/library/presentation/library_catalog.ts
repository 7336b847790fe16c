import { useEffect, useState } from 'react';

import { RemoteQueries, RemoteQuery, useRemoteQuery } from '../../../core/query/remote_query';
import { ArticleModel } from '../data/article_model';
import { DigitalBookModel } from '../data/digital_book_model';
import { LibraryRepository } from '../data/library_repository';

const LIST_STALE_MS = 5 * 60_000;

/** The backend's lists; a failed fetch answers the built-in content, which is what is shown meanwhile. */
const articlesQuery: RemoteQuery<ArticleModel[]> & { key: string } = {
  key: 'library:articles',
  fetch: () => LibraryRepository.fetchArticles(),
  staleMs: LIST_STALE_MS,
};

const booksQuery: RemoteQuery<DigitalBookModel[]> & { key: string } = {
  key: 'library:books',
  fetch: () => LibraryRepository.fetchBooks(),
  staleMs: LIST_STALE_MS,
};

/**
 * The lists the library shows: the last ones received this run, else the
 * built-in content; a reader opened from the tab finds its item at once.
 */
export const LibraryCatalog = {
  articles(): ArticleModel[] {
    return RemoteQueries.peek<ArticleModel[]>(articlesQuery.key) ?? LibraryRepository.getArticles();
  },

  books(): DigitalBookModel[] {
    return RemoteQueries.peek<DigitalBookModel[]>(booksQuery.key) ?? LibraryRepository.getDigitalBooks();
  },

  resetForTests(): void {
    RemoteQueries.clear();
  },
};

/** The articles and guides, the last lists shown at once and the backend asked in the background. */
export function useLibraryLists(): { articles: ArticleModel[]; books: DigitalBookModel[] } {
  const articles = useRemoteQuery(articlesQuery) ?? LibraryRepository.getArticles();
  const books = useRemoteQuery(booksQuery) ?? LibraryRepository.getDigitalBooks();
  return { articles, books };
}

export type LookUp<T> = { status: 'found'; item: T } | { status: 'loading' } | { status: 'missing' };

function useLookUp<T extends { id: string }>(
  id: string,
  known: () => T[],
  query: RemoteQuery<T[]> & { key: string },
): LookUp<T> {
  const findNow = (): T | undefined => known().find((i) => i.id === id);
  const [state, setState] = useState<{ id: string; result: LookUp<T> }>(() => {
    const item = findNow();
    return { id, result: item ? { status: 'found', item } : { status: 'loading' } };
  });
  const current: LookUp<T> =
    state.id === id ? state.result : ((item) => (item ? { status: 'found', item } : { status: 'loading' }))(findNow());

  useEffect(() => {
    if (current.status !== 'loading') return undefined;
    let live = true;
    void RemoteQueries.refetch(query).then(() => {
      if (!live) return;
      const item = known().find((i) => i.id === id);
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
  return useLookUp(id, LibraryCatalog.articles, articlesQuery);
}

export function useLibraryBook(id: string): LookUp<DigitalBookModel> {
  return useLookUp(id, LibraryCatalog.books, booksQuery);
}
