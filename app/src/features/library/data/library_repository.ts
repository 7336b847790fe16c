import builtInArticles from '../../../../assets/data/library/articles.json';
import builtInBooks from '../../../../assets/data/library/books.json';
import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { ApiClient } from '../../../core/network/api_client';
import { isJsonMap, JsonMap } from '../../../core/utils/json_reader';
import { ArticleModel, expectObject } from './article_model';
import { DigitalBookModel } from './digital_book_model';

/** The items under data.<key> of a list answer, or undefined when the answer has another shape. */
function listOf(body: unknown, key: string): unknown[] | undefined {
  if (!isJsonMap(body)) return undefined;
  const data = body.data;
  if (!isJsonMap(data)) return undefined;
  const list = data[key];
  return Array.isArray(list) ? list : undefined;
}

function readAll<T>(list: unknown[], what: string, build: (json: JsonMap) => T): T[] {
  return list.map((item, i) => build(expectObject(item, `${what}[${i}]`)));
}

let articlesCache: ArticleModel[] | null = null;
let booksCache: DigitalBookModel[] | null = null;

/**
 * The library's articles and guides: the content built into the app, replaced
 * by the backend's lists whenever those hold at least one readable item.
 */
export class LibraryRepository {
  static getArticles(): ArticleModel[] {
    articlesCache ??= readAll(listOf({ data: builtInArticles }, 'articles') ?? [], 'articles', ArticleModel.fromJson);
    return [...articlesCache];
  }

  static getDigitalBooks(): DigitalBookModel[] {
    booksCache ??= readAll(listOf({ data: builtInBooks }, 'books') ?? [], 'books', DigitalBookModel.fromJson);
    return [...booksCache];
  }

  static fetchArticles(): Promise<ArticleModel[]> {
    return LibraryRepository.fetchList(ApiEndpoints.articles, 'articles', ArticleModel.fromJson, () =>
      LibraryRepository.getArticles(),
    );
  }

  static fetchBooks(): Promise<DigitalBookModel[]> {
    return LibraryRepository.fetchList(ApiEndpoints.books, 'books', DigitalBookModel.fromJson, () =>
      LibraryRepository.getDigitalBooks(),
    );
  }

  private static async fetchList<T>(
    url: string,
    key: string,
    build: (json: JsonMap) => T,
    builtIn: () => T[],
  ): Promise<T[]> {
    try {
      const response = await ApiClient.get(url);
      if (!response.success) return builtIn();
      const list = listOf(response.data, key);
      if (!list) return builtIn();
      // One unreadable item drops the whole answer: a half list would hide content without a word.
      const items = readAll(list, key, build);
      return items.length > 0 ? items : builtIn();
    } catch {
      return builtIn();
    }
  }
}
