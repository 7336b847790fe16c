import { jsonColumn, type Executor } from './database.ts';

// A share: one child's records, opened through a link the mother gives her child's therapist. The link's
// token is never stored, only its SHA-256.

export const SHARE_SCOPES = ['journey', 'moods', 'screener', 'report'] as const;
export type ShareScope = (typeof SHARE_SCOPES)[number];

export interface ShareRow {
  id: number;
  user_id: number;
  child_id: number;
  label: string;
  scopes: ShareScope[];
  days: number;
  created_at: string;
  expires_at: number;
  revoked_at: string | null;
  last_opened_at: string | null;
  open_count: number;
}

const COLUMNS = [
  'id',
  'user_id',
  'child_id',
  'label',
  'scopes',
  'days',
  'created_at',
  'expires_at',
  'revoked_at',
  'last_opened_at',
  'open_count',
] as const;

function rowOf(row: Record<string, unknown>): ShareRow {
  const scopes = jsonColumn(row.scopes, 'shares.scopes');
  return {
    ...(row as unknown as ShareRow),
    expires_at: Number(row.expires_at),
    open_count: Number(row.open_count),
    scopes: Array.isArray(scopes) ? SHARE_SCOPES.filter((s) => scopes.includes(s)) : [],
  };
}

export async function insert(
  db: Executor,
  share: {
    userId: number;
    childId: number;
    tokenHash: string;
    label: string;
    scopes: ShareScope[];
    days: number;
    now: number;
  },
): Promise<ShareRow> {
  const row = await db
    .insertInto('shares')
    .values({
      user_id: share.userId,
      child_id: share.childId,
      token_hash: share.tokenHash,
      label: share.label,
      scopes: JSON.stringify(share.scopes),
      days: share.days,
      created_at: new Date(share.now).toISOString(),
      expires_at: share.now + share.days * 24 * 3600_000,
    })
    .returning(COLUMNS)
    .executeTakeFirstOrThrow();
  return rowOf(row);
}

export async function listOfChild(db: Executor, childId: number): Promise<ShareRow[]> {
  const rows = await db.selectFrom('shares').select(COLUMNS).where('child_id', '=', childId).orderBy('id').execute();
  return rows.map(rowOf);
}

// Found by the link's token, whatever its state: the page tells an ended share from an unknown link.
export async function findByToken(db: Executor, tokenHash: string): Promise<ShareRow | undefined> {
  const row = await db.selectFrom('shares').select(COLUMNS).where('token_hash', '=', tokenHash).executeTakeFirst();
  return row && rowOf(row);
}

// Only the account's own share; another account's and a missing one answer alike (false).
export async function revoke(db: Executor, id: number, userId: number, now: string): Promise<boolean> {
  const owned = await db
    .selectFrom('shares')
    .select(['id', 'revoked_at'])
    .where('id', '=', id)
    .where('user_id', '=', userId)
    .executeTakeFirst();
  if (!owned) return false;
  if (owned.revoked_at === null) {
    await db.updateTable('shares').set({ revoked_at: now }).where('id', '=', id).execute();
  }
  return true;
}

export async function find(db: Executor, id: number): Promise<ShareRow | undefined> {
  const row = await db.selectFrom('shares').select(COLUMNS).where('id', '=', id).executeTakeFirst();
  return row && rowOf(row);
}

export async function recordOpening(db: Executor, shareId: number, now: string): Promise<void> {
  await db.insertInto('share_openings').values({ share_id: shareId, opened_at: now }).execute();
  await db
    .updateTable('shares')
    .set((eb) => ({ last_opened_at: now, open_count: eb('open_count', '+', 1) }))
    .where('id', '=', shareId)
    .execute();
}

export async function openingsOf(db: Executor, shareId: number): Promise<string[]> {
  const rows = await db
    .selectFrom('share_openings')
    .select('opened_at')
    .where('share_id', '=', shareId)
    .orderBy('id')
    .execute();
  return rows.map((r) => r.opened_at);
}

// The copy of the child's records that shares may show, one per child, replaced whole by each upload.
export async function saveRecords(db: Executor, childId: number, body: unknown, now: string): Promise<void> {
  const text = JSON.stringify(body);
  await db
    .insertInto('shared_records')
    .values({ child_id: childId, body: text, updated_at: now })
    .onConflict((oc) => oc.column('child_id').doUpdateSet({ body: text, updated_at: now }))
    .execute();
}

export async function recordsOf(db: Executor, childId: number): Promise<unknown> {
  const row = await db.selectFrom('shared_records').select('body').where('child_id', '=', childId).executeTakeFirst();
  return row ? jsonColumn(row.body, 'shared_records.body') : null;
}

export interface NextStepsRow {
  id: number;
  share_id: number;
  label: string;
  note: string;
  pinned: { activity_id: string; title: string }[];
  created_at: string;
}

export async function addNextSteps(
  db: Executor,
  step: { shareId: number; childId: number; note: string; pinned: { activity_id: string; title: string }[] },
  now: string,
): Promise<number> {
  const row = await db
    .insertInto('next_steps')
    .values({
      share_id: step.shareId,
      child_id: step.childId,
      note: step.note,
      pinned: JSON.stringify(step.pinned),
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return row.id;
}

// Newest first, with the label of the share each came through.
export async function nextStepsOf(db: Executor, childId: number): Promise<NextStepsRow[]> {
  const rows = await db
    .selectFrom('next_steps as n')
    .innerJoin('shares as s', 's.id', 'n.share_id')
    .select(['n.id', 'n.share_id', 's.label', 'n.note', 'n.pinned', 'n.created_at'])
    .where('n.child_id', '=', childId)
    .orderBy('n.id', 'desc')
    .limit(50)
    .execute();
  return rows.map((r) => ({
    ...r,
    pinned: jsonColumn(r.pinned, 'next_steps.pinned') as NextStepsRow['pinned'],
  }));
}
