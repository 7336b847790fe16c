import { JsonMap, jsonToText, readTruncatedInt } from '../../../core/utils/json_reader';
import { expectObject, readText, readTexts } from './article_model';

export const DEFAULT_ACCENT_COLOR = 0xff0d9488;

/** Reading speed the library's reading times follow, the articles' as well. */
export const WORDS_PER_MINUTE = 180;

function wordsIn(text: string): number {
  return text.split(/\s+/).filter(Boolean).length;
}

/** "#4E8752", "4E8752" and "804E8752" are colours; anything else gives the default teal. */
export function accentColorFrom(value: JsonMap[string] | undefined): number {
  if (value === undefined || value === null) return DEFAULT_ACCENT_COLOR;
  let hex = jsonToText(value).replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(hex)) return DEFAULT_ACCENT_COLOR;
  return parseInt(hex, 16);
}

/** 0xAARRGGBB as a CSS colour the views understand: #RRGGBB, or #RRGGBBAA when not opaque. */
export function colorToCss(argb: number): string {
  const alpha = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

export class BookChapter {
  constructor(
    readonly chapterNumber: number,
    readonly title: string,
    readonly pageNumber: number,
    readonly content: string,
  ) {}

  static fromJson(json: JsonMap): BookChapter {
    return new BookChapter(
      readTruncatedInt(json, 'chapter_number', 1),
      readText(json, 'title'),
      readTruncatedInt(json, 'page_number', 1),
      readText(json, 'content'),
    );
  }

  /** Minutes to read this chapter, from its words; at least one. */
  get readTimeMinutes(): number {
    return Math.max(1, Math.round((wordsIn(this.title) + wordsIn(this.content)) / WORDS_PER_MINUTE));
  }

  toJson(): JsonMap {
    return {
      chapter_number: this.chapterNumber,
      title: this.title,
      page_number: this.pageNumber,
      content: this.content,
    };
  }
}

export class DigitalBookModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly author: string,
    readonly authorRole: string,
    readonly category: string,
    readonly pageCount: number,
    readonly fileSize: string,
    readonly summary: string,
    readonly accentColor: number,
    readonly coverAsset: string | undefined,
    readonly chapters: readonly BookChapter[],
    readonly clinicalTags: readonly string[],
  ) {}

  static fromJson(json: JsonMap): DigitalBookModel {
    const chapters = Array.isArray(json.chapters)
      ? json.chapters.map((c, i) => BookChapter.fromJson(expectObject(c, `chapters[${i}]`)))
      : [];
    const cover = json.cover_asset;
    return new DigitalBookModel(
      readText(json, 'id'),
      readText(json, 'title'),
      readText(json, 'author'),
      readText(json, 'author_role'),
      readText(json, 'category'),
      readTruncatedInt(json, 'page_count', 0),
      // A size only when the guide really is a file; the built-in guides are text.
      readText(json, 'file_size', ''),
      readText(json, 'summary'),
      accentColorFrom(json.accent_color),
      cover === undefined || cover === null ? undefined : readText(json, 'cover_asset'),
      chapters,
      readTexts(json, 'clinical_tags'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      title: this.title,
      author: this.author,
      author_role: this.authorRole,
      category: this.category,
      page_count: this.pageCount,
      file_size: this.fileSize,
      summary: this.summary,
      accent_color: `#${this.accentColor.toString(16).padStart(8, '0').toUpperCase()}`,
      chapters: this.chapters.map((c) => c.toJson()),
      clinical_tags: [...this.clinicalTags],
    };
    if (this.coverAsset !== undefined) json.cover_asset = this.coverAsset;
    return json;
  }

  /** Words of the guide: its title, summary, chapter titles and chapters. */
  get wordCount(): number {
    return [this.title, this.summary, ...this.chapters.flatMap((c) => [c.title, c.content])].reduce(
      (sum, text) => sum + wordsIn(text),
      0,
    );
  }

  /** Minutes to read the whole guide, from its words; at least one. */
  get readTimeMinutes(): number {
    return Math.max(1, Math.round(this.wordCount / WORDS_PER_MINUTE));
  }

  /** The accent as a CSS colour for the views. */
  get accentCss(): string {
    return colorToCss(this.accentColor);
  }
}
