import { Platform } from 'react-native';
import * as SecureStore from 'expo-secure-store';

import { debugLog } from '../debug/debug_log';
import { PreferencesStore } from '../storage/preferences_store';
import { ChildRecord } from './child_profile';
import { moveSingleChildKeys, queueGivenTo, valueOf, writeValue } from './child_migration';
import { ChosenChild, FIRST_CHILD_ID, FormerChildren, newChildId } from './chosen_child';
import { childKey, childKeyPrefix, StorageKeys as K } from './keys';
import { VISUAL_KEYS } from './visual_supports';
import { RecordStore, storedRecord, useRecord } from './store';

export const DEFAULT_USER_NAME = 'الأم الفاضلة';

/**
 * Removed on sign-out and account deletion, with every child's records but its screener answers and
 * visual supports; settings and pending uploads stay.
 */
const SESSION_KEYS = [
  K.authToken,
  K.userId,
  K.userName,
  K.userEmail,
  K.childProfileJson,
  K.childName,
  K.childAgeMonths,
  K.streakCount,
  K.totalXp,
  K.lastCompletedDate,
  K.completedNodes,
  K.completedActivities,
  K.activityEvaluations,
  K.dailyMoods,
  K.onboardingCompletedFlag,
  K.dailyMoodsBackup,
  K.childProfileBackup,
  K.children,
  K.chosenChild,
  K.singleChildBackup,
  // Her links carry their tokens, and the therapists' notes are about her child.
  K.shares,
  K.therapistNotes,
] as const;

/** A child's keys that outlive a sign-out: the screener answers and the cards stay on the device. */
function keptThroughSignOut(key: string): boolean {
  const rest = key.slice(childKeyPrefix().length);
  const base = rest.slice(rest.indexOf(':') + 1);
  return base.startsWith(K.screenerEvalPrefix) || (VISUAL_KEYS as readonly string[]).includes(base);
}

/**
 * Which device id each signed-out child had, by its backend id, so that signing in again gives it
 * back the answers and cards it left on the device, and its waiting uploads. The first child's id
 * is the one every new device starts with: it takes an id of its own, so the next account starts afresh.
 */
function keepChildrenAfterSignOut(store: PreferencesStore): {
  former: Record<string, string>;
  writes: Promise<void>[];
} {
  const former = FormerChildren.read(store);
  const writes: Promise<void>[] = [];
  for (const childId of ChosenChild.ids()) {
    const backendId = ChildRecord.of(childId).backendId();
    let keptAs = childId;
    if (childId === FIRST_CHILD_ID) {
      keptAs = newChildId();
      const prefix = childKeyPrefix(childId);
      for (const key of store.keys().filter((k) => k.startsWith(prefix) && keptThroughSignOut(k))) {
        const value = valueOf(store, key);
        if (value !== undefined) writes.push(writeValue(store, childKey(keptAs, key.slice(prefix.length)), value));
        writes.push(store.remove(key));
      }
      const queue = queueGivenTo(store.getString(K.uploadQueue), childId, keptAs);
      if (queue !== null) writes.push(store.setString(K.uploadQueue, queue));
    }
    if (backendId !== null) former[String(backendId)] = keptAs;
  }
  return { former, writes };
}

const usesSecureToken = () => Platform.OS === 'ios' || Platform.OS === 'android';

/** On phones the token lives in the keychain, read once at opening and kept here. */
let secureToken: string | undefined;
const tokenListeners = new Set<() => void>();

function tokenChanged(): void {
  for (const listener of [...tokenListeners]) listener();
}

async function deleteSecureToken(store: PreferencesStore): Promise<void> {
  try {
    await SecureStore.deleteItemAsync(K.authToken);
  } catch (error) {
    debugLog('Session secure token delete error: ', error);
    await store.setBool(K.tokenDeletePending, true);
    return;
  }
  if (store.getBool(K.tokenDeletePending) !== undefined) await store.remove(K.tokenDeletePending);
}

export interface Account {
  readonly id: number | undefined;
  readonly name: string;
  readonly email: string;
}

const accountRecord = storedRecord([K.userId, K.userName, K.userEmail], (store) => ({
  id: store?.getInt(K.userId),
  name: store?.getString(K.userName) ?? DEFAULT_USER_NAME,
  email: store?.getString(K.userEmail) ?? '',
}));

const tokenRecord = {
  get: (): string | undefined => Session.authToken(),
  subscribe(listener: () => void): () => void {
    tokenListeners.add(listener);
    const offStore = storedRecord([K.authToken], () => null).subscribe(listener);
    return () => {
      tokenListeners.delete(listener);
      offStore();
    };
  },
};

/** The signed-in account: token, name and e-mail, and the opening of the device's store. */
export const Session = {
  /**
   * Opens the store at once where the device allows it (the browser's storage, with the token in
   * it); true when the store is open.
   */
  openNow(): boolean {
    if (RecordStore.current) return true;
    if (usesSecureToken()) return false;
    // Marks let the store benchmark read the opening apart from the rest of start-up.
    performance.mark?.('sarvo:store-open-start');
    const store = PreferencesStore.openNow();
    if (!store) return false;
    void moveSingleChildKeys(store);
    RecordStore.attach(store);
    performance.mark?.('sarvo:store-open-end');
    return true;
  },

  async open(): Promise<void> {
    if (Session.openNow()) return;
    performance.mark?.('sarvo:store-open-start');
    const store = await PreferencesStore.open();
    if (usesSecureToken()) {
      if (store.getBool(K.tokenDeletePending)) {
        // The last sign-out could not delete the token: it stays signed out and the delete is tried again.
        await deleteSecureToken(store);
      } else {
        try {
          secureToken = (await SecureStore.getItemAsync(K.authToken)) ?? undefined;
        } catch (error) {
          // An unreadable keychain only signs the mother out; her records must still be kept.
          debugLog('Session.open() secure token error: ', error);
        }
      }
    }
    const moved = moveSingleChildKeys(store);
    RecordStore.attach(store);
    performance.mark?.('sarvo:store-open-end');
    await moved;
  },

  /** Forgets the opened store; only tests start a run afresh. */
  resetForTests(): void {
    RecordStore.attach(null);
    secureToken = undefined;
  },

  authToken(): string | undefined {
    const store = RecordStore.current;
    if (!store) return undefined;
    return usesSecureToken() ? secureToken : store.getString(K.authToken);
  },

  isSignedIn(): boolean {
    return Boolean(Session.authToken());
  },

  async saveAuthToken(token: string): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    if (!usesSecureToken()) {
      await store.setString(K.authToken, token);
      return;
    }
    secureToken = token;
    tokenChanged();
    try {
      await SecureStore.setItemAsync(K.authToken, token);
    } catch (error) {
      // Signed in for this run; the next start asks her to sign in again.
      debugLog('Session secure token write error: ', error);
      return;
    }
    if (store.getBool(K.tokenDeletePending) !== undefined) await store.remove(K.tokenDeletePending);
  },

  account(): Account {
    return accountRecord.get();
  },

  async saveAccount(email: string, id: number, name: string): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    // Memory changes at once; the disk receives them one after the other, in this order.
    await Promise.all([
      store.setInt(K.userId, id),
      store.setString(K.userName, name),
      store.setString(K.userEmail, email),
    ]);
  },

  /** Sign-out and deletion: the account and the child's records leave the device; settings stay. */
  async clear(): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    const { former, writes: moves } = keepChildrenAfterSignOut(store);
    // Every key goes whatever happens to one of them: the store's removals never fail to the caller.
    const removals = [
      ...moves,
      FormerChildren.write(store, former),
      ...store
        .keys()
        .filter((key) => key.startsWith(childKeyPrefix()) && !keptThroughSignOut(key))
        .map((key) => store.remove(key)),
      ...SESSION_KEYS.map((key) => store.remove(key)),
    ];
    if (usesSecureToken()) {
      secureToken = undefined;
      tokenChanged();
      await deleteSecureToken(store);
    }
    await Promise.all(removals);
  },

  subscribeToken: tokenRecord.subscribe,
};

export function useAccount(): Account {
  return useRecord(accountRecord);
}

export function useAuthToken(): string | undefined {
  return useRecord(tokenRecord);
}
