import { Session } from '../records/session';
import { isJsonMap, JsonMap } from '../utils/json_reader';

export const ApiMessages = Object.freeze({
  sessionExpired: 'انتهت صلاحية الجلسة، يرجى تسجيل الدخول مجدداً',
  forbidden: 'ليس لديكِ الصلاحية للوصول إلى هذا المحتوى',
  notFound: 'المحتوى أو الحساب المطلوب غير موجود',
  checkFields: 'يرجى مراجعة الحقول والبيانات المدخلة بدقة',
  serverDown: 'تعذر الاتصال بالخادم، يرجى التحقق من تشغيل الخدمة والمحاولة لاحقاً',
  unexpected: 'حدث خطأ غير متوقع، يرجى المحاولة لاحقاً',
  noConnection: 'لا يوجد اتصال بالإنترنت، يرجى التحقق من الشبكة',
  timeout: 'انتهت مهلة الاتصال بالخادم، يرجى المحاولة مجدداً',
  unreadable: 'تعذر قراءة استجابة الخادم بشكل صحيح',
});

export class ApiResponse<T extends JsonMap = JsonMap> {
  constructor(
    readonly success: boolean,
    readonly data: T | null,
    readonly message: string | null,
    /** The HTTP status; 0 when no answer came (no network, time-out). */
    readonly status: number = 0,
  ) {}
}

class SocketFailure extends Error {}
class TimeoutFailure extends Error {}
class FormatFailure extends Error {}

type Transport = typeof fetch;

const DEFAULT_TIMEOUT_MS = 12_000;
const ABSOLUTE_HTTP_URL = /^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/i;

/** Reads a text decoder's name out of a content type; UTF-8 for JSON without one, else Latin-1. */
export function charsetOf(contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const match = /charset\s*=\s*"?([^";\s]+)"?/.exec(type);
  if (match) return match[1];
  return type.split(';')[0].trim() === 'application/json' ? 'utf-8' : 'latin1';
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) {
    text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  }
  return text;
}

/** Strict UTF-8, for engines without TextDecoder (older Hermes): a bad sequence is a format error. */
export function decodeUtf8(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i];
    const extra = b < 0x80 ? 0 : b >= 0xc2 && b < 0xe0 ? 1 : b >= 0xe0 && b < 0xf0 ? 2 : b >= 0xf0 && b < 0xf5 ? 3 : -1;
    if (extra < 0 || i + extra >= bytes.length) throw new FormatFailure('invalid UTF-8');
    let code = extra === 0 ? b : b & (0x3f >> extra);
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new FormatFailure('invalid UTF-8');
      code = (code << 6) | (next & 0x3f);
    }
    const tooSmall = [0, 0x80, 0x800, 0x10000][extra];
    if (code < tooSmall || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) {
      throw new FormatFailure('invalid UTF-8');
    }
    text += String.fromCodePoint(code);
    i += extra + 1;
  }
  return text;
}

function decodeBytes(bytes: Uint8Array, charset: string): string {
  if (['latin1', 'iso-8859-1', 'iso8859-1', 'l1'].includes(charset)) return decodeLatin1(bytes);
  const utf8 = ['utf-8', 'utf8'].includes(charset);
  if (utf8 && typeof TextDecoder === 'undefined') return decodeUtf8(bytes);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset, { fatal: true });
  } catch {
    // A charset the platform does not know reads as Latin-1.
    return decodeLatin1(bytes);
  }
  try {
    return decoder.decode(bytes);
  } catch (error) {
    throw new FormatFailure(String(error));
  }
}

async function readBodyText(response: Response): Promise<string> {
  // Kept aside: platforms without binary bodies hand over the text they decoded themselves.
  const copy = response.clone();
  let buffer: ArrayBuffer;
  try {
    buffer = await response.arrayBuffer();
  } catch {
    return copy.text();
  }
  return decodeBytes(new Uint8Array(buffer), charsetOf(response.headers.get('content-type')));
}

function bodyToData(text: string): JsonMap {
  if (text === '') return {};
  try {
    const decoded: unknown = JSON.parse(text);
    return isJsonMap(decoded) ? decoded : {};
  } catch {
    return {};
  }
}

const WHITESPACE = new Set([' ', '\t', '\n', '\r']);

/** Index just past the JSON string that opens at `start`. */
function endOfString(text: string, start: number): number {
  let i = start + 1;
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
  return i + 1;
}

/** Index just past the JSON value that opens at `start` (the text is known to be valid JSON). */
function endOfValue(text: string, start: number): number {
  const open = text[start];
  if (open === '"') return endOfString(text, start);
  if (open !== '{' && open !== '[') {
    let i = start;
    while (i < text.length && !',}]'.includes(text[i]) && !WHITESPACE.has(text[i])) i++;
    return i;
  }
  let depth = 0;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (c === '"') i = endOfString(text, i) - 1;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && WHITESPACE.has(text[i])) i++;
  return i;
}

/** The member names of the object that opens at `start`, in the order of the text. */
function memberNames(text: string, start: number): { names: string[]; end: number } {
  const names: string[] = [];
  let i = skipSpace(text, start + 1);
  while (i < text.length && text[i] === '"') {
    const keyEnd = endOfString(text, i);
    names.push(JSON.parse(text.slice(i, keyEnd)) as string);
    i = skipSpace(text, skipSpace(text, keyEnd) + 1);
    i = skipSpace(text, endOfValue(text, i));
    if (text[i] === ',') i = skipSpace(text, i + 1);
  }
  return { names, end: i + 1 };
}

/**
 * The member names of the top-level object's `key` member, in the order of
 * the response text: JavaScript objects list number-like names first.
 */
export function memberNamesInTextOrder(text: string, key: string): string[] | null {
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return null;
  i = skipSpace(text, i + 1);
  let found: string[] | null = null;
  while (i < text.length && text[i] === '"') {
    const keyEnd = endOfString(text, i);
    const name = JSON.parse(text.slice(i, keyEnd)) as string;
    i = skipSpace(text, skipSpace(text, keyEnd) + 1);
    let end: number;
    if (name === key && text[i] === '{') {
      const inner = memberNames(text, i);
      // A repeated member counts as its last copy, as the decoder reads it.
      found = inner.names;
      end = inner.end;
    } else {
      if (name === key) found = null;
      end = endOfValue(text, i);
    }
    i = skipSpace(text, end);
    if (text[i] === ',') i = skipSpace(text, i + 1);
  }
  return found;
}

function firstFieldError(errors: JsonMap | undefined, text: string): string | null {
  if (!errors) return null;
  let firstName: string | undefined;
  try {
    firstName = memberNamesInTextOrder(text, 'errors')?.[0];
  } catch {
    firstName = undefined;
  }
  const own = firstName !== undefined && Object.prototype.hasOwnProperty.call(errors, firstName);
  const first = own ? errors[firstName as string] : Object.values(errors)[0];
  if (!Array.isArray(first) || first.length === 0) return null;
  const value = first[0];
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function failureMessage(
  status: number,
  serverMessage: string | null,
  errors: JsonMap | undefined,
  text: string,
): string {
  if (status === 401) return ApiMessages.sessionExpired;
  if (status === 403) return ApiMessages.forbidden;
  if (status === 404) return ApiMessages.notFound;
  if (status === 422) return firstFieldError(errors, text) ?? serverMessage ?? ApiMessages.checkFields;
  if (status >= 500) return ApiMessages.serverDown;
  return serverMessage ?? ApiMessages.unexpected;
}

/** The last resort: the failure's own description decides. */
export function mapGeneralError(error: unknown): string {
  const text = String(error instanceof Error ? `${error.name}: ${error.message}` : error).toLowerCase();
  if (text.includes('connection refused')) return ApiMessages.noConnection;
  if (text.includes('failed host lookup')) return ApiMessages.noConnection;
  if (text.includes('socket')) return ApiMessages.noConnection;
  if (text.includes('timeout')) return ApiMessages.timeout;
  return ApiMessages.unexpected;
}

function messageFor(error: unknown): string {
  if (error instanceof SocketFailure) return ApiMessages.noConnection;
  if (error instanceof TimeoutFailure) return ApiMessages.timeout;
  if (error instanceof FormatFailure) return ApiMessages.unreadable;
  return mapGeneralError(error);
}

/**
 * JSON over HTTP with the stored bearer token. Every outcome becomes an
 * ApiResponse with a message ready to show; nothing is thrown.
 */
export class ApiClient {
  /** How long a call waits for the whole answer. */
  static timeoutMs = DEFAULT_TIMEOUT_MS;
  /** The platform `fetch`, read at each call (tests put a real Node client here). */
  static transport: Transport | null = null;

  static get(url: string): Promise<ApiResponse> {
    return ApiClient.send('GET', url);
  }

  static post(url: string, body?: JsonMap): Promise<ApiResponse> {
    return ApiClient.send('POST', url, body);
  }

  static put(url: string, body: JsonMap): Promise<ApiResponse> {
    return ApiClient.send('PUT', url, body);
  }

  static delete(url: string): Promise<ApiResponse> {
    return ApiClient.send('DELETE', url);
  }

  static headers(): Record<string, string> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Accept: 'application/json' };
    const token = Session.authToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    return headers;
  }

  private static async send(method: string, url: string, body?: JsonMap): Promise<ApiResponse> {
    try {
      const { status, text } = await ApiClient.exchange(method, url, body);
      return ApiClient.interpret(status, text);
    } catch (error) {
      return new ApiResponse(false, null, messageFor(error));
    }
  }

  private static async exchange(
    method: string,
    url: string,
    body?: JsonMap,
  ): Promise<{ status: number; text: string }> {
    // Checked by hand: React Native's URL class rewrites some URLs (a trailing slash) instead of refusing them.
    if (!ABSOLUTE_HTTP_URL.test(url)) throw new FormatFailure(`not an absolute http(s) URL: ${url}`);
    const init: RequestInit = { method, headers: ApiClient.headers() };
    if (body !== undefined) init.body = JSON.stringify(body);
    const transport = ApiClient.transport ?? fetch;

    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new TimeoutFailure('timeout')), ApiClient.timeoutMs);
    });
    const whole = (async () => {
      let response: Response;
      try {
        response = await transport(url, init);
      } catch (error) {
        // fetch reports every network-level failure (refused, reset, no route, DNS) as a TypeError.
        if (error instanceof TypeError) throw new SocketFailure(error.message);
        throw error;
      }
      return { status: response.status, text: await readBodyText(response) };
    })();
    try {
      return await Promise.race([whole, deadline]);
    } finally {
      clearTimeout(timer);
      // The request goes on after a time-out; its late outcome is of no interest.
      whole.catch(() => undefined);
    }
  }

  private static interpret(status: number, text: string): ApiResponse {
    const data = bodyToData(text);
    const success = status >= 200 && status <= 299;
    const rawMessage = data.message;
    const rawErrors = data.errors;
    if (rawMessage !== undefined && rawMessage !== null && typeof rawMessage !== 'string') {
      throw new Error(`message is not a string: ${JSON.stringify(rawMessage)}`);
    }
    if (rawErrors !== undefined && rawErrors !== null && !isJsonMap(rawErrors)) {
      throw new Error(`errors is not an object: ${JSON.stringify(rawErrors)}`);
    }
    const message = typeof rawMessage === 'string' ? rawMessage : null;
    if (success) return new ApiResponse(true, data, message, status);
    return new ApiResponse(false, data, failureMessage(status, message, rawErrors ?? undefined, text), status);
  }
}
