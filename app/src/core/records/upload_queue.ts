import { ApiEndpoints } from '../constants/api_endpoints';
import { debugLog } from '../debug/debug_log';
import { ApiClient, ApiResponse } from '../network/api_client';
import { asJsonMap, isJsonMap, JsonMap } from '../utils/json_reader';
import { ChildRecord, ChildRecordApi } from './child_profile';
import { ChildProfileModel } from './child_profile_model';
import { StorageKeys as K } from './keys';
import { ChosenChild } from './chosen_child';
import { Session } from './session';
import { RecordStore } from './store';
import { afterReply } from '../lifecycle/reply_frame';

/**
 * What waits for the backend. Each upload names the child it belongs to by its device id; the
 * child's backend id is read when it is sent, so nothing leaves before the backend has the child.
 * A `child` upload sends the profile as stored at sending; a `childRemoval` the backend id it had.
 */
export type UploadKind = 'activity' | 'mood' | 'screening' | 'child' | 'childRemoval' | 'share-stop';

export interface Upload {
  readonly id: string;
  readonly kind: UploadKind;
  readonly body: JsonMap;
  /** The child's device id. */
  readonly child: string;
}

interface QueueState {
  /** The account the uploads belong to; another account signing in drops them. */
  readonly account: number | null;
  readonly uploads: readonly Upload[];
}

const EMPTY: QueueState = { account: null, uploads: [] };
const KINDS: readonly UploadKind[] = ['activity', 'mood', 'screening', 'child', 'childRemoval', 'share-stop'];

/** Waits after the n-th failed attempt in a row: 2 s, 4 s, 8 s ... at most 5 minutes. */
export function backoffMs(failures: number): number {
  return Math.min(300_000, 2_000 * 2 ** Math.max(0, failures - 1));
}

/** The one place that reads the stored queue; an unreadable one reads as empty. */
function parseQueue(text: string | undefined): QueueState {
  if (!text) return EMPTY;
  try {
    const decoded: unknown = JSON.parse(text);
    if (!isJsonMap(decoded) || !Array.isArray(decoded.uploads)) return EMPTY;
    const uploads: Upload[] = [];
    for (const u of decoded.uploads) {
      if (!isJsonMap(u) || typeof u.id !== 'string' || !isJsonMap(u.body)) continue;
      const kind = KINDS.find((k) => k === u.kind);
      // One queued by an older tab names no child: it was the first child's.
      const child = typeof u.child === 'string' ? u.child : (ChosenChild.ids()[0] ?? '');
      if (kind) uploads.push({ id: u.id, kind, body: u.body, child });
    }
    return { account: typeof decoded.account === 'number' ? decoded.account : null, uploads };
  } catch {
    return EMPTY;
  }
}

function readQueue(): QueueState {
  return parseQueue(RecordStore.current?.getString(K.uploadQueue));
}

async function writeQueue(state: QueueState): Promise<void> {
  const store = RecordStore.current;
  if (!store) return;
  if (state.uploads.length === 0) await store.remove(K.uploadQueue);
  else await store.setString(K.uploadQueue, JSON.stringify(state));
}

let counter = 0;
function freshId(): string {
  counter += 1;
  return `${Date.now().toString(36)}-${counter}-${Math.random().toString(36).slice(2, 8)}`;
}

/** The debug line of each kind when its upload fails for good or throws. */
const FAILURE_PREFIX: Readonly<Record<UploadKind, string>> = Object.freeze({
  activity: 'Background activity log sync error: ',
  mood: 'Background mood sync error: ',
  screening: 'Background screener sync error: ',
  child: 'ChildRepository.saveOrUpdateChild error: ',
  childRemoval: 'Child removal error: ',
  'share-stop': 'Stopping a share failed: ',
});

export type Outcome = 'sent' | 'retry' | 'drop' | 'wait';

/** How an answer is taken: accepted, worth another try later, or never going to be accepted. */
function outcomeOf(response: ApiResponse): Outcome {
  if (response.success) return 'sent';
  const status = response.status;
  // No answer, time-out, rate limit, server trouble, or a session that must be renewed: try again later.
  if (status === 0 || status === 401 || status === 408 || status === 429 || status >= 500) return 'retry';
  return 'drop';
}

/** The child as the backend answered it, or null for an answer without one. */
function childOfAnswer(response: ApiResponse): ChildProfileModel | null {
  const data = response.data ?? {};
  const body = data.child === undefined || data.child === null ? data : asJsonMap(data.child, 'child');
  if (body.id === undefined || body.id === null) return null;
  return ChildProfileModel.fromJson(body);
}

/** The profile to send: the one stored now, or the copy queued with the save when the device holds none. */
function childToSend(upload: Upload, record: ChildRecordApi): ChildProfileModel | null {
  const stored = record.get();
  if (!stored.nothingStored && stored.unreadableText === null) return stored.profile;
  try {
    return isJsonMap(upload.body.profile) ? ChildProfileModel.fromJson(upload.body.profile) : null;
  } catch {
    return null;
  }
}

async function sendChild(upload: Upload): Promise<Outcome> {
  const record = ChildRecord.of(upload.child);
  const sentText = record.json();
  const child = childToSend(upload, record);
  if (!child) return 'sent';
  // A child the backend never numbered is created; one it numbered is updated, or created again
  // when the backend no longer has it.
  let response = child.id >= 1 ? await ApiClient.put(ApiEndpoints.childDetail(child.id), child.toJson()) : null;
  if (!response || response.status === 404) response = await ApiClient.post(ApiEndpoints.children, child.toJson());
  const outcome = outcomeOf(response);
  // Signed out meanwhile: nothing of the account is written back to the device.
  if (outcome !== 'sent' || !Session.isSignedIn()) return outcome;
  let saved: ChildProfileModel | null;
  try {
    saved = childOfAnswer(response);
  } catch (error) {
    debugLog(FAILURE_PREFIX.child, error);
    return 'sent';
  }
  if (!saved) return 'sent';
  // Removed while the backend created it: the removal waiting in the queue takes the new id.
  if (await giveRemovalId(upload.child, saved.id)) return 'sent';
  // Edited meanwhile: keep her newer edit and take only the backend's id.
  const current = record.profile();
  if (sentText === undefined && record.json() === undefined) {
    // Saved before a sign-out cleared the device: the child comes back with the backend's copy.
    await Promise.all([record.write(saved), ChosenChild.register(upload.child)]);
  } else if (record.json() === sentText) await record.writeJson(JSON.stringify(saved.toJson()));
  else if (current.id !== saved.id) await record.writeJson(JSON.stringify(current.withId(saved.id).toJson()));
  return 'sent';
}

/** Gives a waiting removal of the child the backend id it was just given; true when one waits. */
async function giveRemovalId(child: string, backendId: number): Promise<boolean> {
  const state = readQueue();
  const removal = state.uploads.find((u) => u.kind === 'childRemoval' && u.child === child);
  if (!removal) return false;
  const uploads = state.uploads.map((u) => (u === removal ? { ...u, body: { child_id: backendId } } : u));
  await writeQueue({ ...state, uploads });
  return true;
}

async function sendRemoval(upload: Upload): Promise<Outcome> {
  const backendId = upload.body.child_id;
  // The backend never had the child.
  if (typeof backendId !== 'number' || backendId < 1) return 'sent';
  const response = await ApiClient.delete(ApiEndpoints.childDetail(backendId));
  // Already gone (removed from another phone) is what she asked for.
  if (response.status === 404) return 'sent';
  const outcome = outcomeOf(response);
  if (outcome === 'drop') debugLog(FAILURE_PREFIX.childRemoval, response.message);
  return outcome;
}

/** Whether an upload can go now: its child is known to the backend (the child, removals and stops always can). */
function ready(upload: Upload): boolean {
  if (upload.kind === 'child' || upload.kind === 'childRemoval' || upload.kind === 'share-stop') return true;
  return ChildRecord.of(upload.child).backendId() !== null;
}

async function send(upload: Upload): Promise<Outcome> {
  if (upload.kind === 'child') return sendChild(upload);
  if (upload.kind === 'childRemoval') return sendRemoval(upload);
  // A share names itself: no child id needed. One the backend no longer has (404) is as good as stopped.
  if (upload.kind === 'share-stop') {
    const response = await ApiClient.delete(ApiEndpoints.share(Number(upload.body.share_id)));
    return response.status === 404 ? 'sent' : outcomeOf(response);
  }
  const childId = ChildRecord.of(upload.child).backendId();
  if (childId === null) return 'wait';
  let response: ApiResponse;
  switch (upload.kind) {
    case 'activity':
      response = await ApiClient.post(ApiEndpoints.childActivities(childId), upload.body);
      break;
    case 'mood':
      response = await ApiClient.post(ApiEndpoints.childMoods(childId), upload.body);
      break;
    default:
      response = await ApiClient.post(ApiEndpoints.milestonesScreen, { child_id: childId, ...upload.body });
  }
  const outcome = outcomeOf(response);
  if (outcome === 'drop') debugLog(FAILURE_PREFIX[upload.kind], response.message);
  return outcome;
}

const lastOutcomes = new Map<UploadKind, Outcome>();
let running: Promise<void> | null = null;
let again = false;
let timer: ReturnType<typeof setTimeout> | null = null;
let inFlight: string | null = null;
let started = false;
let failures = 0;

function schedule(ms: number): void {
  if (timer) clearTimeout(timer);
  timer = setTimeout(() => {
    timer = null;
    UploadQueue.kick();
  }, ms);
  (timer as unknown as { unref?: () => void }).unref?.();
}

async function removeUpload(id: string): Promise<void> {
  const state = readQueue();
  await writeQueue({ ...state, uploads: state.uploads.filter((u) => u.id !== id) });
}

/** This copy of the app, among the web tabs that share the store. */
const owner = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
const LEASE_MS = 30_000;

/**
 * One tab sends at a time, so two open tabs never post the same upload twice: the sender holds a
 * lease in the shared store and renews it with each upload; a lease left by a closed tab runs out.
 * Null when this tab may send now, else how long the other tab's lease still runs.
 */
function takeLease(): number | null {
  const store = RecordStore.current;
  if (!store) return null;
  const [holder, until] = (store.getString(K.uploadLease) ?? '').split(' ');
  const left = Number(until) - Date.now();
  if (holder && holder !== owner && left > 0) return left;
  void store.setString(K.uploadLease, `${owner} ${Date.now() + LEASE_MS}`);
  return null;
}

function releaseLease(): void {
  const store = RecordStore.current;
  if (store?.getString(K.uploadLease)?.startsWith(`${owner} `)) void store.remove(K.uploadLease);
}

async function run(): Promise<void> {
  for (;;) {
    if (!Session.isSignedIn()) return;
    const state = readQueue();
    // The children first: every other upload needs its child's id on the backend. Uploads of a
    // child the backend does not know yet wait; the others go.
    const next =
      state.uploads.find((u) => u.kind === 'child' || u.kind === 'childRemoval') ?? state.uploads.find(ready);
    if (!next) {
      failures = 0;
      releaseLease();
      return;
    }
    const wait = takeLease();
    if (wait !== null) {
      schedule(wait + 100);
      return;
    }
    inFlight = next.id;
    let outcome: Outcome;
    try {
      outcome = await send(next);
    } catch (error) {
      debugLog(FAILURE_PREFIX[next.kind], error);
      outcome = 'retry';
    } finally {
      inFlight = null;
    }
    lastOutcomes.set(next.kind, outcome);
    if (outcome === 'wait') {
      releaseLease();
      return;
    }
    if (outcome === 'retry') {
      failures += 1;
      releaseLease();
      schedule(backoffMs(failures));
      return;
    }
    failures = 0;
    await removeUpload(next.id);
  }
}

/**
 * Uploads kept on the device until the backend accepted them: sent one after
 * the other in the background, again later with a growing pause after a
 * failure, after a restart, and after she signs in again to the same account.
 */
export const UploadQueue = {
  /**
   * Adds an upload of one child; one waiting of the same thing (the day's mood, an activity, the
   * child) is replaced.
   */
  async enqueue(kind: UploadKind, child: string, body: JsonMap = {}, sameAs?: string): Promise<void> {
    if (!RecordStore.current) return;
    const state = readQueue();
    const replaced = (u: Upload) =>
      u.id !== inFlight &&
      u.kind === kind &&
      u.child === child &&
      (kind === 'child' || (sameAs !== undefined && u.body[sameAs] === body[sameAs]));
    const upload: Upload = { id: freshId(), kind, body, child };
    const account = Session.account().id ?? state.account;
    const write = writeQueue({ account, uploads: [...state.uploads.filter((u) => !replaced(u)), upload] });
    // Kept on the device already; sending waits for the frames answering her tap.
    afterReply(UploadQueue.kick);
    await write;
  },

  pending(): readonly Upload[] {
    return readQueue().uploads;
  },

  /**
   * The child is removed: its waiting uploads go, and the backend is asked to remove it too when
   * it knows the child or is creating it now.
   */
  async removeChild(child: string, backendId: number | null): Promise<void> {
    if (!RecordStore.current) return;
    const state = readQueue();
    const creating = state.uploads.some((u) => u.id === inFlight && u.kind === 'child' && u.child === child);
    const uploads = state.uploads.filter((u) => u.child !== child || u.id === inFlight);
    if (backendId !== null || creating) {
      uploads.push({ id: freshId(), kind: 'childRemoval', body: { child_id: backendId }, child });
    }
    const account = Session.account().id ?? state.account;
    const write = writeQueue({ account, uploads });
    UploadQueue.kick();
    await write;
  },

  /** How the last attempt of this kind ended during this run. */
  lastOutcome(kind: UploadKind): Outcome | undefined {
    return lastOutcomes.get(kind);
  },

  /** Sends now unless a run is under way; a change while it runs makes it look again. */
  kick(): void {
    if (!started) return;
    if (running) {
      again = true;
      return;
    }
    running = (async () => {
      do {
        again = false;
        await run();
      } while (again && !timer);
    })().finally(() => {
      running = null;
    });
  },

  /** Starts sending (start-up, the shell); the token and the child's backend id restart it when they change. */
  start(): void {
    if (started) return;
    started = true;
    Session.subscribeToken(() => UploadQueue.kick());
    ChildRecord.subscribeEvery(() => UploadQueue.kick());
    UploadQueue.kick();
  },

  /** Waits for the current sending to finish; true when nothing is left. */
  async settle(): Promise<boolean> {
    while (running) await running;
    return readQueue().uploads.length === 0;
  },

  /** Sends at once, ignoring the pause of a back-off; true when nothing is left. */
  async flush(): Promise<boolean> {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    failures = 0;
    const wasStarted = started;
    started = true;
    UploadQueue.kick();
    const done = await UploadQueue.settle();
    started = wasStarted;
    return done;
  },

  /** After sign-in: uploads of another account are dropped, hers stay. */
  async adoptAccount(accountId: number): Promise<void> {
    const state = readQueue();
    if (state.account !== null && state.account !== accountId) await writeQueue(EMPTY);
    else if (state.uploads.length > 0 && state.account === null) await writeQueue({ ...state, account: accountId });
  },

  /** The account is gone: nothing of it is sent any more. */
  async drop(): Promise<void> {
    await writeQueue(EMPTY);
  },

  /** Forgets the run's timers; only tests start a run afresh. */
  resetForTests(): void {
    if (timer) clearTimeout(timer);
    timer = null;
    running = null;
    again = false;
    inFlight = null;
    started = false;
    failures = 0;
    lastOutcomes.clear();
  },
};
