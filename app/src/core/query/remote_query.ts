import { useEffect, useSyncExternalStore } from 'react';

/**
 * Reads from the backend, each under a key: the last value received (or a
 * stand-in such as the built-in library) is shown at once, and a fetch goes
 * out in the background when a screen asks for a value older than `staleMs`.
 * Two screens asking for the same key share one request. Kept in memory for
 * the run: what must survive a restart is a record on the device, not a query.
 * Two reads need this much and no more, so it is written here rather than
 * bringing a query library into the start-up bundle.
 */
interface Entry<T> {
  value: T | undefined;
  fetchedAt: number;
  inFlight: Promise<void> | null;
  readonly listeners: Set<() => void>;
}

const entries = new Map<string, Entry<unknown>>();

function entryOf<T>(key: string): Entry<T> {
  let entry = entries.get(key) as Entry<T> | undefined;
  if (!entry) {
    entry = { value: undefined, fetchedAt: 0, inFlight: null, listeners: new Set() };
    entries.set(key, entry as Entry<unknown>);
  }
  return entry;
}

export interface RemoteQuery<T> {
  /** Null while there is nothing to ask (signed out, no child on the backend yet). */
  readonly key: string | null;
  /** Resolves with the new value, or undefined to keep the one shown (a failure never clears it). */
  readonly fetch: () => Promise<T | undefined>;
  /** How long a received value counts as fresh; a screen shown later than that asks again. */
  readonly staleMs?: number;
}

export const RemoteQueries = {
  peek<T>(key: string): T | undefined {
    return entryOf<T>(key).value;
  },

  /** Fetches unless one is on its way; resolves when the value is in. */
  refetch<T>(query: RemoteQuery<T> & { key: string }): Promise<void> {
    const entry = entryOf<T>(query.key);
    entry.inFlight ??= (async () => {
      try {
        const value = await query.fetch();
        if (value !== undefined) {
          entry.value = value;
          entry.fetchedAt = Date.now();
          for (const listener of [...entry.listeners]) listener();
        }
      } catch {
        // The value shown stays; the next screen to ask tries again.
      } finally {
        entry.inFlight = null;
      }
    })();
    return entry.inFlight;
  },

  /** Resolves when no fetch is on its way. */
  async settled(): Promise<void> {
    while ([...entries.values()].some((e) => e.inFlight)) {
      await Promise.all([...entries.values()].map((e) => e.inFlight));
    }
  },

  /** Forgets every value; after sign-out nothing of the last account is shown. */
  clear(): void {
    for (const entry of entries.values()) {
      entry.value = undefined;
      entry.fetchedAt = 0;
      for (const listener of [...entry.listeners]) listener();
    }
  },
};

const NO_KEY = '\u0000none';

/** The query's value as last received, asked again when stale; undefined until the first answer. */
export function useRemoteQuery<T>(query: RemoteQuery<T>): T | undefined {
  const key = query.key ?? NO_KEY;
  const entry = entryOf<T>(key);
  const value = useSyncExternalStore(
    (listener) => {
      entry.listeners.add(listener);
      return () => {
        entry.listeners.delete(listener);
      };
    },
    () => entry.value,
    () => entry.value,
  );
  const { fetch, staleMs = 30_000 } = query;
  useEffect(() => {
    if (query.key === null) return;
    if (Date.now() - entry.fetchedAt < staleMs && entry.value !== undefined) return;
    void RemoteQueries.refetch({ key: query.key, fetch });
    // A new key asks at once; the fetch function itself may be recreated on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query.key]);
  return query.key === null ? undefined : value;
}
