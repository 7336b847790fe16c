import { countOf, ITEMS, LETTERS, moreErrors, MSG } from './arabic.ts';

// Field errors in the order the fields are declared; the app shows the first message of the first field.
export type FieldErrors = Record<string, string[]>;

export class ValidationError extends Error {
  readonly statusCode = 422;
  constructor(
    readonly errors: FieldErrors,
    message: string = MSG.invalidInput,
    // Messages left out of `errors` to keep the answer small.
    readonly omitted = 0,
  ) {
    super(message);
  }
}

// A bad batch of thousands of records would otherwise answer megabytes of messages.
export const MAX_FIELD_MESSAGES = 50;

export function fieldError(field: string, message: string): ValidationError {
  return new ValidationError({ [field]: [message] });
}

class Collector {
  private readonly entries: [path: string, message: string][] = [];
  omitted = 0;
  add(path: string, message: string): void {
    if (this.entries.length < MAX_FIELD_MESSAGES) this.entries.push([path, message]);
    else this.omitted++;
  }
  get count(): number {
    return this.entries.length + this.omitted;
  }
  // Marks the messages added since `mark` as belonging to one element of a list.
  prefixSince(mark: number, prefix: string): void {
    for (let i = Math.min(mark, this.entries.length); i < this.entries.length; i++)
      this.entries[i]![1] = prefix + this.entries[i]![1];
  }
  get errors(): FieldErrors {
    const errors: FieldErrors = {};
    for (const [path, message] of this.entries) (errors[path] ??= []).push(message);
    return errors;
  }
}

const INVALID = Symbol('invalid');
type Outcome<T> = T | typeof INVALID;

export interface Field<T> {
  read(value: unknown, path: string, out: Collector): Outcome<T>;
}

export type Schema = Record<string, Field<unknown>>;
export type Infer<S extends Schema> = { [K in keyof S]: S[K] extends Field<infer T> ? T : never };

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

interface Common<T> {
  label: string;
  // Without a default the field is required; `required` overrides the generic "missing" message.
  default?: T;
  required?: string;
}

function missing<T>(opts: Common<T>, path: string, out: Collector): Outcome<T> {
  if (opts.default !== undefined) return opts.default;
  out.add(path, opts.required ?? `حقل ${opts.label} مطلوب`);
  return INVALID;
}

interface StringOpts extends Common<string> {
  max: number;
  min?: number;
  trim?: boolean;
  oneOf?: readonly string[];
  pattern?: RegExp;
  patternMessage?: string;
  tooShort?: string;
  tooLong?: string;
  // Empty text (after trimming) counts as missing.
  nonEmpty?: boolean;
  // Text made only of spaces and zero-width or direction marks is refused.
  visible?: boolean;
}

// Lone surrogates (no valid UTF-8 exists for them) and NUL: neither engine can store them alike (PostgreSQL
// refuses NUL in text). Every text that is stored passes this rule, list items included.
const UNSTORABLE = /[\p{Cs}\0]/u;
const UNSTORABLE_ALL = /[\p{Cs}\0]/gu;

const unstorableMessage = (label: string) => `حقل ${label} يحتوي على محارف غير مسموح بها`;

export function isStorable(text: string): boolean {
  return !UNSTORABLE.test(text);
}

// For text the service stores of its own accord (rate-limit keys made from what a client typed): the
// characters that cannot be stored become U+FFFD.
export function storableText(text: string): string {
  return text.replace(UNSTORABLE_ALL, '\uFFFD');
}
const INVISIBLE_ONLY =
  /^[\s\u00AD\u034F\u061C\u115F\u1160\u17B4\u17B5\u180B-\u180F\u200B-\u200F\u202A-\u202E\u2060-\u206F\u3164\uFE00-\uFE0F\uFEFF\uFFA0]+$/u;

export function string(opts: StringOpts): Field<string> {
  return {
    read(value, path, out) {
      if (!present(value)) return missing(opts, path, out);
      if (typeof value !== 'string') {
        out.add(path, `حقل ${opts.label} يجب أن يكون نصاً`);
        return INVALID;
      }
      // Stored text must be valid Unicode without NUL; invisible characters alone are no name.
      if (UNSTORABLE.test(value)) {
        out.add(path, unstorableMessage(opts.label));
        return INVALID;
      }
      const text = opts.trim ? value.trim() : value;
      if (opts.visible && text.length > 0 && INVISIBLE_ONLY.test(text)) {
        out.add(path, opts.required ?? `حقل ${opts.label} يجب أن يحتوي على أحرف ظاهرة`);
        return INVALID;
      }
      if (opts.nonEmpty && text.length === 0) {
        out.add(path, opts.required ?? `حقل ${opts.label} مطلوب`);
        return INVALID;
      }
      // Limits count characters, not UTF-16 units; counting is only needed near a limit.
      if (opts.min !== undefined && (text.length < opts.min || codePoints(text) < opts.min)) {
        out.add(path, opts.tooShort ?? `حقل ${opts.label} يجب ألا يقل عن ${countOf(opts.min, LETTERS)}`);
        return INVALID;
      }
      if (text.length > opts.max && codePoints(text) > opts.max) {
        out.add(path, opts.tooLong ?? `حقل ${opts.label} يجب ألا يزيد على ${countOf(opts.max, LETTERS)}`);
        return INVALID;
      }
      if (opts.oneOf && !opts.oneOf.includes(text)) {
        out.add(path, `قيمة حقل ${opts.label} غير مقبولة`);
        return INVALID;
      }
      if (opts.pattern && !opts.pattern.test(text)) {
        out.add(path, opts.patternMessage ?? `صيغة حقل ${opts.label} غير صحيحة`);
        return INVALID;
      }
      return text;
    },
  };
}

export function nullableString(opts: { label: string; max: number }): Field<string | null> {
  const inner = string({ ...opts, default: '' });
  return {
    read(value, path, out) {
      if (!present(value)) return null;
      return inner.read(value, path, out);
    },
  };
}

export function integer(opts: Common<number> & { min: number; max: number }): Field<number> {
  return {
    read(value, path, out) {
      if (!present(value)) return missing(opts, path, out);
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        out.add(path, `حقل ${opts.label} يجب أن يكون عدداً صحيحاً`);
        return INVALID;
      }
      if (value < opts.min || value > opts.max) {
        out.add(path, `حقل ${opts.label} يجب أن يكون بين ${opts.min} و${opts.max}`);
        return INVALID;
      }
      return value;
    },
  };
}

// Absent or null reads as null; otherwise a whole number within the bounds.
export function nullableInteger(opts: { label: string; min: number; max: number }): Field<number | null> {
  const inner = integer(opts);
  return {
    read(value, path, out) {
      if (!present(value)) return null;
      return inner.read(value, path, out);
    },
  };
}

export function boolean(opts: Common<boolean>): Field<boolean> {
  return {
    read(value, path, out) {
      if (!present(value)) return missing(opts, path, out);
      if (typeof value !== 'boolean') {
        out.add(path, `حقل ${opts.label} يجب أن يكون قيمة منطقية (true أو false)`);
        return INVALID;
      }
      return value;
    },
  };
}

function codePoints(text: string): number {
  let n = text.length;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) n--;
  }
  return n;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isRealDate(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const year = Number(text.slice(0, 4));
  const month = Number(text.slice(5, 7));
  const day = Number(text.slice(8, 10));
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return day <= (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!);
}

export function date(opts: Common<string>): Field<string> {
  const inner = string({ ...opts, max: 10, trim: true });
  return {
    read(value, path, out) {
      const text = inner.read(value, path, out);
      if (text === INVALID) return INVALID;
      if (text === '' && opts.default === '') return text;
      if (!isRealDate(text)) {
        out.add(path, `حقل ${opts.label} يجب أن يكون تاريخاً صحيحاً بالصيغة YYYY-MM-DD`);
        return INVALID;
      }
      return text;
    },
  };
}

export function stringList(opts: Common<string[]> & { maxItems: number; maxItemLength: number }): Field<string[]> {
  return {
    read(value, path, out) {
      if (!present(value)) return missing({ ...opts, default: opts.default && [...opts.default] }, path, out);
      if (!Array.isArray(value)) {
        out.add(path, `حقل ${opts.label} يجب أن يكون قائمة`);
        return INVALID;
      }
      if (value.length > opts.maxItems) {
        out.add(path, `حقل ${opts.label} يجب ألا يزيد على ${countOf(opts.maxItems, ITEMS)}`);
        return INVALID;
      }
      if (!value.every((item) => typeof item === 'string')) {
        out.add(path, `عناصر حقل ${opts.label} يجب أن تكون نصوصاً`);
        return INVALID;
      }
      // Each item is stored text, under the same rule as every other field.
      if (value.some((item) => UNSTORABLE.test(item))) {
        out.add(path, unstorableMessage(opts.label));
        return INVALID;
      }
      if (value.some((item) => item.length > opts.maxItemLength && codePoints(item) > opts.maxItemLength)) {
        out.add(path, `كل عنصر من حقل ${opts.label} يجب ألا يزيد على ${countOf(opts.maxItemLength, LETTERS)}`);
        return INVALID;
      }
      // A choice picked twice is one choice.
      return [...new Set(value as string[])];
    },
  };
}

export function list<S extends Schema>(
  item: S,
  opts: { label: string; maxItems: number; itemLabel: string },
): Field<Infer<S>[]> {
  const fields = Object.entries(item);
  return {
    read(value, path, out) {
      if (!present(value)) return missing({ ...opts, default: [] }, path, out);
      if (!Array.isArray(value)) {
        out.add(path, `حقل ${opts.label} يجب أن يكون قائمة`);
        return INVALID;
      }
      if (value.length > opts.maxItems) {
        out.add(path, `حقل ${opts.label} يجب ألا يزيد على ${countOf(opts.maxItems, ITEMS)}`);
        return INVALID;
      }
      const result: Infer<S>[] = [];
      let failed = false;
      for (let index = 0; index < value.length; index++) {
        const mark = out.count;
        const parsed = readObject(fields, value[index], `${path}[${index}]`, out);
        if (out.count > mark) out.prefixSince(mark, `${opts.itemLabel} رقم ${index + 1}: `);
        if (parsed === INVALID) failed = true;
        else result.push(parsed as Infer<S>);
      }
      return failed ? INVALID : result;
    },
  };
}

function readObject(
  fields: [string, Field<unknown>][],
  value: unknown,
  prefix: string,
  out: Collector,
): Outcome<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    out.add(prefix || 'body', MSG.bodyNotObject);
    return INVALID;
  }
  const source = value as Record<string, unknown>;
  const result: Record<string, unknown> = {};
  let failed = false;
  for (const [key, field] of fields) {
    const own = Object.prototype.hasOwnProperty.call(source, key) ? source[key] : undefined;
    const parsed = field.read(own, prefix ? `${prefix}.${key}` : key, out);
    if (parsed === INVALID) failed = true;
    else result[key] = parsed;
  }
  return failed ? INVALID : result;
}

// Reads a request body against a schema: known keys only, extra keys dropped, all field errors at once.
export function parseBody<S extends Schema>(schema: S, body: unknown): Infer<S> {
  const out = new Collector();
  const parsed = readObject(Object.entries(schema), body ?? {}, '', out);
  if (parsed === INVALID || out.count > 0) {
    if (out.omitted > 0)
      throw new ValidationError(out.errors, moreErrors(MAX_FIELD_MESSAGES, out.omitted), out.omitted);
    throw new ValidationError(out.errors);
  }
  return parsed as Infer<S>;
}
