import { useMemo, useSyncExternalStore } from 'react';

import { afterReply, forgetAfterReply } from '../lifecycle/reply_frame';
import { useScreenShown } from '../lifecycle/screen_visibility';

import { PreferencesStore } from '../storage/preferences_store';

type Listener = () => void;

let opened: PreferencesStore | null = null;
const openListeners = new Set<Listener>();

/**
 * The device's one key-value store, as the records read it. Until it is
 * opened every record reads its default and writes nothing.
 */
export const RecordStore = {
  get current(): PreferencesStore | null {
    return opened;
  },

  /** Set once by start-up (and by tests that start a run afresh). */
  attach(store: PreferencesStore | null): void {
    opened?.close();
    opened = store;
    for (const listener of [...openListeners]) listener();
  },

  onAttach(listener: Listener): () => void {
    openListeners.add(listener);
    return () => {
      openListeners.delete(listener);
    };
  },
};

/**
 * A value computed from some keys, computed again only when one of them has
 * changed, so screens get the same object until then (what
 * `useSyncExternalStore` needs).
 */
export interface StoredRecord<T> {
  get(): T;
  subscribe(listener: Listener): () => void;
  /** Keeps `value` as what the keys hold now: a writer that has the records at hand saves reading them again. */
  remember(value: T): void;
}

export function storedRecord<T>(
  keys: readonly string[] | ((key: string) => boolean),
  read: (store: PreferencesStore | null) => T,
): StoredRecord<T> {
  let cache: { store: PreferencesStore | null; stamp: string; value: T } | null = null;
  const matches = typeof keys === 'function' ? keys : (key: string) => keys.includes(key);
  const stampOf = (store: PreferencesStore | null): string => {
    if (!store) return '';
    if (typeof keys !== 'function') return keys.map((k) => store.version(k)).join(',');
    // The list of keys is part of the stamp: a key added or removed changes it too.
    return store
      .keys()
      .filter(matches)
      .map((k) => `${k}:${store.version(k)}`)
      .join(',');
  };
  return {
    get() {
      const store = opened;
      const stamp = stampOf(store);
      if (cache && cache.store === store && cache.stamp === stamp) return cache.value;
      cache = { store, stamp, value: read(store) };
      return cache.value;
    },
    remember(value) {
      cache = { store: opened, stamp: stampOf(opened), value };
    },
    subscribe(listener) {
      let detach: (() => void) | null = null;
      const attachTo = (store: PreferencesStore | null) => {
        detach?.();
        detach = null;
        if (!store) return;
        if (typeof keys === 'function') {
          detach = store.subscribeAll((key) => {
            if (matches(key)) listener();
          });
        } else {
          const parts = keys.map((key) => store.subscribe(key, listener));
          detach = () => parts.forEach((off) => off());
        }
      };
      attachTo(opened);
      const offAttach = RecordStore.onAttach(() => {
        attachTo(opened);
        listener();
      });
      return () => {
        offAttach();
        detach?.();
      };
    },
  };
}

const noSubscription = () => () => undefined;

/** A screen redraws from a change once the frames answering a tap are painted (see keepReplyFrameShort). */
function afterTheReply(subscribe: (listener: Listener) => () => void) {
  return (listener: Listener) => {
    const off = subscribe(() => afterReply(listener));
    return () => {
      forgetAfterReply(listener);
      off();
    };
  };
}

/**
 * The record's current value; the screen draws again whenever it changes, here or in another tab.
 * A hidden screen keeps the value it last drew and reads the record again when it is shown, so one
 * change does not redraw every kept-alive tab in the frame that answers the mother's tap.
 */
export function useRecord<T>(record: Pick<StoredRecord<T>, 'get' | 'subscribe'>): T {
  const shown = useScreenShown();
  // Read again each time the screen is hidden: what it held when it was last drawn.
  const heldValue = useMemo(() => (shown ? null : { value: record.get() }), [record, shown]);
  const held = () => heldValue!.value;
  const subscribe = useMemo(() => afterTheReply(record.subscribe), [record]);
  return useSyncExternalStore(shown ? subscribe : noSubscription, shown ? record.get : held, record.get);
}
