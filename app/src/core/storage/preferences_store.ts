import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { debugLog } from '../debug/debug_log';

export type StoredValue = string | number | boolean | string[];

type Encoded = { k: 's'; v: string } | { k: 'i'; v: number } | { k: 'b'; v: boolean } | { k: 'l'; v: string[] };

function encode(value: StoredValue): string {
  let encoded: Encoded;
  if (typeof value === 'string') encoded = { k: 's', v: value };
  else if (typeof value === 'number') encoded = { k: 'i', v: value };
  else if (typeof value === 'boolean') encoded = { k: 'b', v: value };
  else encoded = { k: 'l', v: value };
  return JSON.stringify(encoded);
}

function decode(text: string | null): StoredValue | undefined {
  if (text === null) return undefined;
  try {
    const parsed = JSON.parse(text) as Partial<Encoded>;
    switch (parsed.k) {
      case 's':
        return typeof parsed.v === 'string' ? parsed.v : undefined;
      case 'i':
        return Number.isInteger(parsed.v) ? parsed.v : undefined;
      case 'b':
        return typeof parsed.v === 'boolean' ? parsed.v : undefined;
      case 'l':
        return Array.isArray(parsed.v) && parsed.v.every((e) => typeof e === 'string') ? parsed.v : undefined;
      default:
        return undefined;
    }
  } catch {
    return undefined;
  }
}

/**
 * Tells the other open copies of the store (web tabs) which key changed on
 * disk; a null key means any of them may have.
 */
export interface StoreChangeChannel {
  announce(key: string): void;
  listen(onChange: (key: string | null) => void): void;
  close(): void;
}

interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: Event) => void): void;
  removeEventListener(type: 'storage', listener: (event: Event) => void): void;
}

/**
 * The browser's own `storage` event: fired in every other tab of the origin
 * after a write, at no cost to the writer or to opening.
 */
export function storageEventChannel(source: StorageEventSource, area?: unknown): StoreChangeChannel {
  let listener: ((event: Event) => void) | null = null;
  return {
    announce: () => undefined,
    listen: (onChange) => {
      listener = (event) => {
        const { key, storageArea } = event as Event & { key?: string | null; storageArea?: unknown };
        if (area !== undefined && storageArea !== undefined && storageArea !== area) return;
        onChange(typeof key === 'string' ? key : null);
      };
      source.addEventListener('storage', listener);
    },
    close: () => {
      if (listener) source.removeEventListener('storage', listener);
    },
  };
}

const CHANNEL_NAME = 'sarvo-preferences';

/** Where there is no `storage` event (tests run two stores in one process). */
function broadcastChannel(): StoreChangeChannel | null {
  if (typeof BroadcastChannel === 'undefined') return null;
  const channel = new BroadcastChannel(CHANNEL_NAME);
  // Node (tests) would otherwise stay alive for an open channel.
  (channel as unknown as { unref?: () => void }).unref?.();
  return {
    announce: (key) => channel.postMessage({ key }),
    listen: (onChange) => {
      channel.onmessage = (event: MessageEvent) => {
        const key = (event.data as { key?: unknown } | null)?.key;
        if (typeof key === 'string') onChange(key);
      };
    },
    close: () => channel.close(),
  };
}

function defaultChannel(): StoreChangeChannel | null {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    return storageEventChannel(window, window.localStorage);
  }
  return broadcastChannel();
}

/**
 * The platform key-value store with an in-memory copy: reads answer at once,
 * writes change the copy first and reach the disk in the order they were made.
 * Each value keeps its kind (string, integer, boolean, list of strings).
 *
 * Values are decoded on first read, not at opening, so a long history does not
 * slow the start. A refused disk write never reaches the caller: the copy keeps
 * the value, one debug line is written, and the key is written again with the
 * next write. Other open copies (a second web tab) hear of every write and
 * re-read that key, so neither undoes what the other recorded.
 */
export class PreferencesStore {
  private writes: Promise<void> = Promise.resolve();
  /** Texts read at opening and not yet decoded. */
  private readonly undecoded: Map<string, string>;
  private readonly memory = new Map<string, StoredValue>();
  /** Values computed from a stored value, dropped whenever that value changes. */
  private readonly derived = new Map<string, unknown>();
  /** Writes queued and not yet finished, per key. */
  private readonly pending = new Map<string, number>();
  /** Keys whose last disk write failed: written again with the next write. */
  private readonly unsaved = new Set<string>();
  /** Grows with every change of a key, here or heard from another copy. */
  private readonly versions = new Map<string, number>();
  private readonly keyListeners = new Map<string, Set<() => void>>();
  private readonly anyListeners = new Set<(key: string) => void>();

  private constructor(
    texts: Map<string, string>,
    private readonly channel: StoreChangeChannel | null,
  ) {
    this.undecoded = texts;
    channel?.listen((key) => void (key === null ? this.refreshAll() : this.refresh(key)));
  }

  static async open(channel: StoreChangeChannel | null = defaultChannel()): Promise<PreferencesStore> {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
    const texts = new Map<string, string>();
    for (const [key, text] of pairs) {
      if (text !== null) texts.set(key, text);
    }
    return new PreferencesStore(texts, channel);
  }

  /**
   * On the web the store lies in the page's local storage, which answers at
   * once: reading it here, without waiting, opens the store before the first
   * render goes on. Null elsewhere, or when the page may not use that storage.
   */
  static openNow(channel?: StoreChangeChannel | null): PreferencesStore | null {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
    const texts = new Map<string, string>();
    try {
      const storage = window.localStorage;
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        const text = key === null ? null : storage.getItem(key);
        if (key !== null && text !== null) texts.set(key, text);
      }
    } catch {
      return null;
    }
    return new PreferencesStore(texts, channel === undefined ? defaultChannel() : channel);
  }

  /** Stops listening to other copies; only tests open a second store in one run. */
  close(): void {
    this.channel?.close();
  }

  /**
   * Calls `listener` after every change of `key`: a write or removal made here
   * (at once, before it reaches the disk) and a change heard from another copy.
   */
  subscribe(key: string, listener: () => void): () => void {
    let set = this.keyListeners.get(key);
    if (!set) {
      set = new Set();
      this.keyListeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** Like `subscribe`, for every key (records spread over keys of one prefix). */
  subscribeAll(listener: (key: string) => void): () => void {
    this.anyListeners.add(listener);
    return () => {
      this.anyListeners.delete(listener);
    };
  }

  /** Changes with every change of `key`; lets a reader tell whether what it computed is still current. */
  version(key: string): number {
    return this.versions.get(key) ?? 0;
  }

  private changed(key: string): void {
    this.versions.set(key, this.version(key) + 1);
    for (const listener of [...(this.keyListeners.get(key) ?? [])]) listener();
    for (const listener of [...this.anyListeners]) listener(key);
  }

  /** Every stored key; listing them decodes nothing (a value that cannot be read still reads as absent). */
  keys(): string[] {
    return [...new Set([...this.memory.keys(), ...this.undecoded.keys()])];
  }

  getString(key: string): string | undefined {
    const value = this.read(key);
    return typeof value === 'string' ? value : undefined;
  }

  getInt(key: string): number | undefined {
    const value = this.read(key);
    return typeof value === 'number' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.read(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const value = this.read(key);
    return Array.isArray(value) ? [...value] : undefined;
  }

  /**
   * A value computed from the stored value of `key`, kept until that value
   * changes (here or in another tab). The caller must not change it.
   */
  derive<T>(key: string, compute: () => T): T {
    if (this.derived.has(key)) return this.derived.get(key) as T;
    const value = compute();
    this.derived.set(key, value);
    return value;
  }

  /** Keeps `value` as what `derive` answers for `key` until its next change. */
  keepDerived(key: string, value: unknown): void {
    this.derived.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    return this.set(key, Math.trunc(value));
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  remove(key: string): Promise<void> {
    const had = this.undecoded.has(key) || this.memory.has(key);
    this.forget(key);
    const write = this.persist(key);
    if (had) this.changed(key);
    return write;
  }

  private read(key: string): StoredValue | undefined {
    const text = this.undecoded.get(key);
    if (text !== undefined) {
      this.undecoded.delete(key);
      const value = decode(text);
      if (value !== undefined) this.memory.set(key, value);
    }
    return this.memory.get(key);
  }

  private forget(key: string): void {
    this.undecoded.delete(key);
    this.memory.delete(key);
    this.derived.delete(key);
  }

  private set(key: string, value: StoredValue): Promise<void> {
    this.forget(key);
    this.memory.set(key, value);
    const write = this.persist(key);
    this.changed(key);
    return write;
  }

  /** Queues the disk write of the key's value as it stands when the write runs. */
  private persist(key: string): Promise<void> {
    this.pending.set(key, (this.pending.get(key) ?? 0) + 1);
    const text = this.textOf(key);
    const job = async () => {
      for (const earlier of [...this.unsaved]) {
        if (earlier !== key) await this.writeToDisk(earlier, this.textOf(earlier), false);
      }
      await this.writeToDisk(key, text, true);
    };
    const next = this.writes.then(job).finally(() => {
      const left = (this.pending.get(key) ?? 1) - 1;
      if (left > 0) this.pending.set(key, left);
      else this.pending.delete(key);
    });
    // Never rejects, so a failed write cannot stop the ones queued after it or reach a caller.
    this.writes = next.catch(() => undefined);
    return this.writes;
  }

  private textOf(key: string): string | null {
    const raw = this.undecoded.get(key);
    if (raw !== undefined) return raw;
    const value = this.memory.get(key);
    return value === undefined ? null : encode(value);
  }

  private async writeToDisk(key: string, text: string | null, logFailure: boolean): Promise<void> {
    try {
      if (text === null) await AsyncStorage.removeItem(key);
      else await AsyncStorage.setItem(key, text);
    } catch (error) {
      this.unsaved.add(key);
      if (logFailure) debugLog(`PreferencesStore write error (${key}): `, error);
      return;
    }
    this.unsaved.delete(key);
    try {
      this.channel?.announce(key);
    } catch {
      // The other tabs read the key at their next start instead.
    }
  }

  private async refreshAll(): Promise<void> {
    let keys: readonly string[];
    try {
      keys = await AsyncStorage.getAllKeys();
    } catch {
      return;
    }
    for (const key of new Set([...keys, ...this.keys()])) await this.refresh(key);
  }

  /** Another copy wrote `key`: take the disk's value unless a write of our own is still on its way. */
  private async refresh(key: string): Promise<void> {
    if (this.pending.has(key)) return;
    let text: string | null;
    try {
      text = await AsyncStorage.getItem(key);
    } catch {
      return;
    }
    if (this.pending.has(key)) return;
    if (text === this.textOf(key)) return;
    this.unsaved.delete(key);
    this.forget(key);
    if (text !== null) this.undecoded.set(key, text);
    this.changed(key);
  }
}
