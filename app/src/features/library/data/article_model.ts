import { AppColors } from '../../../core/theme/app_theme';
import { JsonMap, jsonToText, JsonTypeError, readTextList, readTruncatedInt } from '../../../core/utils/json_reader';
import { LibraryCategoryColors } from '../../../core/theme/palettes';

export type ArticleCategory = 'medical' | 'behavioral' | 'family' | 'nutrition' | 'safety' | 'daily' | 'school';

export const ARTICLE_CATEGORIES: readonly ArticleCategory[] = [
  'medical',
  'behavioral',
  'family',
  'nutrition',
  'safety',
  'daily',
  'school',
];

export type CategoryIconName =
  'medical-services' | 'psychology' | 'family-restroom' | 'restaurant' | 'health-and-safety' | 'wb-sunny' | 'school';

export interface ArticleCategoryInfo {
  readonly label: string;
  readonly icon: CategoryIconName;
  readonly color: string;
}

/** How a category reads wherever it is shown: the chip, the card, the reader. */
export const ARTICLE_CATEGORY_INFO: Readonly<Record<ArticleCategory, ArticleCategoryInfo>> = Object.freeze({
  medical: { label: 'طبية وتأهيلية', icon: 'medical-services', color: LibraryCategoryColors.medical },
  behavioral: { label: 'إرشادات سلوكية', icon: 'psychology', color: LibraryCategoryColors.behavioral },
  family: { label: 'دعم الأسرة', icon: 'family-restroom', color: LibraryCategoryColors.family },
  nutrition: { label: 'تغذية وحميات', icon: 'restaurant', color: LibraryCategoryColors.nutrition },
  safety: { label: 'السلامة والوقاية', icon: 'health-and-safety', color: AppColors.librarySafety },
  daily: { label: 'الروتين اليومي', icon: 'wb-sunny', color: AppColors.libraryDaily },
  school: { label: 'الروضة والمدرسة', icon: 'school', color: AppColors.librarySchool },
});

/** The category a free category text stands for; the order of the tests decides mixed texts. */
export function articleCategoryFrom(value: JsonMap[string] | undefined): ArticleCategory {
  const text = value === undefined || value === null ? '' : jsonToText(value).toLowerCase();
  if (text.includes('behavior') || text.includes('سلوك')) return 'behavioral';
  if (text.includes('fam') || text.includes('أسر') || text.includes('منزل')) return 'family';
  if (text.includes('nutr') || text.includes('تغذ')) return 'nutrition';
  // Tested after the first four, so a text that names one of those keeps it.
  if (text.includes('safe') || text.includes('سلام') || text.includes('أمان')) return 'safety';
  if (text.includes('daily') || text.includes('routine') || text.includes('روتين') || text.includes('يومي')) {
    return 'daily';
  }
  if (text.includes('school') || text.includes('مدرس') || text.includes('روض') || text.includes('حضان')) {
    return 'school';
  }
  return 'medical';
}

/** Any JSON value as text; missing or null gives the fallback. */
export function readText(map: JsonMap, key: string, fallback = ''): string {
  const value = map[key];
  return value === undefined || value === null ? fallback : jsonToText(value);
}

/** The list under `key` as texts; anything but an array (or nothing) is an error. */
export function readTexts(map: JsonMap, key: string): string[] {
  return readTextList(map, key);
}

function readFeatured(map: JsonMap): boolean {
  const value = map.is_featured;
  return value === true || value === 1;
}

export class ArticleModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly category: ArticleCategory,
    readonly authorName: string,
    readonly authorRole: string,
    readonly readTimeMinutes: number,
    readonly publishedDate: string,
    readonly summary: string,
    readonly sections: readonly string[],
    readonly keyTakeaways: readonly string[],
    readonly isFeatured: boolean,
    readonly tags: readonly string[],
  ) {}

  static fromJson(json: JsonMap): ArticleModel {
    return new ArticleModel(
      readText(json, 'id'),
      readText(json, 'title'),
      articleCategoryFrom(json.category),
      readText(json, 'author_name'),
      readText(json, 'author_role'),
      readTruncatedInt(json, 'read_time_minutes', 5),
      readText(json, 'published_date'),
      readText(json, 'summary'),
      readTexts(json, 'sections'),
      readTexts(json, 'key_takeaways'),
      readFeatured(json),
      readTexts(json, 'tags'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      category: this.category,
      author_name: this.authorName,
      author_role: this.authorRole,
      read_time_minutes: this.readTimeMinutes,
      published_date: this.publishedDate,
      summary: this.summary,
      sections: [...this.sections],
      key_takeaways: [...this.keyTakeaways],
      is_featured: this.isFeatured,
      tags: [...this.tags],
    };
  }

  get categoryInfo(): ArticleCategoryInfo {
    return ARTICLE_CATEGORY_INFO[this.category];
  }
}

/** A list element that must be a JSON object, or the whole list is unreadable. */
export function expectObject(value: unknown, what: string): JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonTypeError(what, 'an object', value);
  }
  return value as JsonMap;
}
