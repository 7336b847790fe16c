import { isJsonMap } from '../utils/json_reader';
import { StorageKeys as K } from './keys';
import { RecordStore, storedRecord, useRecord } from './store';

/** What a share lets the therapist see; stored and sent by these names. */
export type ShareScope = 'journey' | 'moods' | 'screener' | 'report';
export const SHARE_SCOPES: readonly ShareScope[] = Object.freeze(['journey', 'moods', 'screener', 'report']);

/** One link she gave for one child. The link itself is only on her device: the backend keeps its hash. */
export interface ShareModel {
  readonly id: number;
  readonly childId: number;
  readonly label: string;
  readonly days: number;
  readonly scopes: readonly ShareScope[];
  readonly createdAt: string;
  readonly expiresAt: string;
  readonly stoppedAt: string | null;
  readonly lastOpenedAt: string | null;
  readonly openCount: number;
  readonly url: string;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** A share as the backend describes it (snake_case), or as the device stores it (camelCase). */
export function shareFromJson(value: unknown, url = ''): ShareModel | null {
  if (!isJsonMap(value)) return null;
  const id = value.id;
  const childId = value.childId ?? value.child_id;
  if (typeof id !== 'number' || !Number.isInteger(id)) return null;
  const scopes = Array.isArray(value.scopes) ? SHARE_SCOPES.filter((s) => (value.scopes as unknown[]).includes(s)) : [];
  return {
    id,
    childId: typeof childId === 'number' ? childId : 0,
    label: text(value.label) ?? '',
    days: typeof value.days === 'number' ? value.days : 0,
    scopes,
    createdAt: text(value.createdAt ?? value.created_at) ?? '',
    expiresAt: text(value.expiresAt ?? value.expires_at) ?? '',
    stoppedAt: text(value.stoppedAt ?? value.revoked_at),
    lastOpenedAt: text(value.lastOpenedAt ?? value.last_opened_at),
    openCount:
      typeof (value.openCount ?? value.open_count) === 'number' ? Number(value.openCount ?? value.open_count) : 0,
    url: text(value.url) ?? url,
  };
}

export function isShareOpen(share: ShareModel, now: Date = new Date()): boolean {
  return share.stoppedAt === null && Date.parse(share.expiresAt) > now.getTime();
}

function parseShares(raw: string | undefined): readonly ShareModel[] {
  if (!raw) return [];
  try {
    const decoded: unknown = JSON.parse(raw);
    if (!Array.isArray(decoded)) return [];
    return Object.freeze(decoded.map((s) => shareFromJson(s)).filter((s): s is ShareModel => s !== null));
  } catch {
    return [];
  }
}

const sharesRecord = storedRecord([K.shares], (store) => parseShares(store?.getString(K.shares)));

async function write(shares: readonly ShareModel[]): Promise<void> {
  const store = RecordStore.current;
  if (!store) return;
  const sorted = [...shares].sort((a, b) => b.id - a.id);
  sharesRecord.remember(Object.freeze(sorted));
  await store.setString(K.shares, JSON.stringify(sorted));
}

export const SharesRecord = {
  record: sharesRecord,

  all(): readonly ShareModel[] {
    return sharesRecord.get();
  },

  async add(share: ShareModel): Promise<void> {
    await write([share, ...sharesRecord.get().filter((s) => s.id !== share.id)]);
  },

  async forgetChild(childId: number): Promise<void> {
    if (sharesRecord.get().some((s) => s.childId === childId)) {
      await write(sharesRecord.get().filter((s) => s.childId !== childId));
    }
  },

  async markStopped(id: number, at: string): Promise<void> {
    await write(sharesRecord.get().map((s) => (s.id === id && s.stoppedAt === null ? { ...s, stoppedAt: at } : s)));
  },

  /**
   * The backend's list for one child: openings and ends as it knows them. Her link stays; a share she
   * stopped here stays stopped even while the backend has not heard of it yet.
   */
  async mergeFromBackend(childId: number, listed: readonly ShareModel[]): Promise<void> {
    const mine = new Map(sharesRecord.get().map((s) => [s.id, s]));
    const merged = listed.map((s) => {
      const local = mine.get(s.id);
      return { ...s, childId, url: local?.url ?? '', stoppedAt: s.stoppedAt ?? local?.stoppedAt ?? null };
    });
    await write([...merged, ...sharesRecord.get().filter((s) => s.childId !== childId)]);
  },
};

export function useShares(): readonly ShareModel[] {
  return useRecord(sharesRecord);
}
