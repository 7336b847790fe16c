import { ActivityEvaluation, assistanceLevelOf } from './activity_evaluation';
import { ChildRecord } from './child_profile';
import { ChildProfileModel } from './child_profile_model';
import { ChildMoodTypeInfo, MoodEntryModel } from './mood_entry_model';
import { MoodRecord, todayMoodOf } from './moods';
import { localDay, ProgressRecord } from './progress';
import { ChosenChild, FormerChildren, newChildId } from './chosen_child';
import { childKeyPrefix } from './keys';
import { Session } from './session';
import { RecordStore } from './store';
import { forgetPhoto } from './photo_card_files';
import { VisualSupportsRecord } from './visual_supports';
import { SharesRecord } from './shares';
import { TherapistNotesRecord } from './therapist_notes';
import { UploadQueue } from './upload_queue';
import { JsonMap } from '../utils/json_reader';

/*
 * One action per kind of change. Each writes the device's record first (every
 * screen that shows it redraws at once), then puts the upload in the queue;
 * none waits for the backend.
 */

export const SCREENER_XP_AWARD = 50;
export const MOOD_XP = 10;

function whenSignedIn(
  kind: Parameters<typeof UploadQueue.enqueue>[0],
  child: string,
  body: JsonMap,
  sameAs?: string,
): Promise<void> {
  // Signed out, nothing is queued: the batch sync after the next sign-in sends the history.
  if (!Session.isSignedIn()) return Promise.resolve();
  return UploadQueue.enqueue(kind, child, body, sameAs);
}

/** A completed activity: its id, evaluation and date, the XP and the counter, then the activity log. */
export async function recordActivity(
  activityId: string,
  evaluation: ActivityEvaluation,
  xp: number,
  at: Date = new Date(),
): Promise<void> {
  const child = ChosenChild.forWrite();
  await Promise.all([
    ProgressRecord.of(child).recordCompletion(activityId, evaluation, xp, at),
    whenSignedIn(
      'activity',
      child,
      {
        activity_id: activityId,
        assistance_level: assistanceLevelOf(evaluation),
        engagement_level: 'excited',
        notes: null,
        duration_minutes: 15,
      },
      'activity_id',
    ),
  ]);
}

export interface SavedMood {
  readonly entry: MoodEntryModel;
  /** The first mood of the day earns the XP; a change later that day replaces it for nothing. */
  readonly firstToday: boolean;
}

/** Today's mood: replaces one stored for the day, +10 XP for the first, then the upload. */
export async function saveMood(mood: ChildMoodTypeInfo, now: Date = new Date()): Promise<SavedMood> {
  const child = ChosenChild.forWrite();
  const firstToday = todayMoodOf(MoodRecord.of(child).get(), now) === undefined;
  const entry = new MoodEntryModel(String(now.getTime()), now, mood, null, firstToday ? MOOD_XP : 0);
  const writes = [MoodRecord.of(child).save(entry)];
  if (firstToday) writes.push(ProgressRecord.of(child).addXp(MOOD_XP));
  writes.push(whenSignedIn('mood', child, { mood_type: mood.storedText, date: localDay(now) }, 'date'));
  await Promise.all(writes);
  return { entry, firstToday };
}

/** The counts of an approved stage, as the backend receives them. */
export interface ApprovedStage {
  readonly stageId: string;
  readonly evaluatedCount: number;
  readonly achievedCount: number;
}

/** An approved screener stage (its answers are already saved): +50 XP every time, then the result. */
export async function approveScreening(stage: ApprovedStage): Promise<void> {
  const child = ChosenChild.forWrite();
  await Promise.all([
    ProgressRecord.of(child).addXp(SCREENER_XP_AWARD),
    whenSignedIn('screening', child, {
      stage_id: stage.stageId,
      evaluated_count: stage.evaluatedCount,
      achieved_count: stage.achievedCount,
    }),
  ]);
}

/** A draft opened before the backend numbered the child keeps the backend's id, so no second child is created. */
export function withBackendId(profile: ChildProfileModel): ChildProfileModel {
  const storedId = ChildRecord.profile().id;
  return profile.id < 1 && storedId >= 1 ? profile.withId(storedId) : profile;
}

/**
 * The child profile as she saved it, with its name and age beside it, then the copy for the
 * backend. The queued copy carries the profile, so it still goes after a sign-out cleared the device.
 */
export async function saveProfile(profile: ChildProfileModel): Promise<void> {
  const child = ChosenChild.forWrite();
  const toWrite = withBackendId(profile);
  await Promise.all([
    ChildRecord.of(child).write(toWrite),
    whenSignedIn('child', child, { profile: toWrite.toJson() }),
  ]);
}

/** The avatar alone, kept on the device like before; the next profile save carries it. */
export async function chooseAvatar(profile: ChildProfileModel): Promise<void> {
  await ChildRecord.writeJson(JSON.stringify(profile.toJson()));
}

/** The child every tab shows from now on. */
export async function chooseChild(childId: string): Promise<void> {
  await ChosenChild.choose(childId);
}

/** A new child, chosen at once: the profile tab opens its wizard on the empty profile. */
export async function addChild(): Promise<string> {
  const childId = newChildId();
  await ChosenChild.add(childId);
  return childId;
}

/** Every record of one child leaves the device: profile, progress, moods, answers, cards and their pictures. */
async function forgetChildOnDevice(childId: string): Promise<void> {
  const store = RecordStore.current;
  if (!store) return;
  const photos = VisualSupportsRecord.of(childId).get().photoCards;
  // Every key goes at once, so no screen draws a half-removed child; the pictures follow.
  const removals = store
    .keys()
    .filter((key) => key.startsWith(childKeyPrefix(childId)))
    .map((key) => store.remove(key));
  await Promise.all([...removals, ...photos.map((card) => forgetPhoto(card.imageUri))]);
}

/**
 * A child removed: another child is shown at once, its records leave the device, and the backend
 * is asked (through the queue) to remove it with its records.
 */
export async function removeChild(childId: string): Promise<void> {
  const backendId = ChildRecord.of(childId).backendId();
  await Promise.all([
    ChosenChild.unregister(childId),
    UploadQueue.removeChild(childId, backendId),
    forgetChildOnDevice(childId),
    // The backend ends the child's links with it; their tokens and notes leave the device too.
    ...(backendId !== null ? [SharesRecord.forgetChild(backendId), TherapistNotesRecord.forgetChild(backendId)] : []),
  ]);
}

/** The account is deleted: every child's records leave the device, those kept through a sign-out too. */
export async function forgetEveryChild(): Promise<void> {
  const store = RecordStore.current;
  if (!store) return;
  const prefix = childKeyPrefix();
  const ids = new Set(
    store
      .keys()
      .filter((key) => key.startsWith(prefix))
      .map((key) => key.slice(prefix.length).split(':')[0]),
  );
  await Promise.all([...ids].map((childId) => forgetChildOnDevice(childId)));
  await FormerChildren.write(store, {});
}

/** A link she stops: closed on the device at once, then on the backend (retried until it has heard). */
export async function stopShare(shareId: number, now: Date = new Date()): Promise<void> {
  await Promise.all([
    SharesRecord.markStopped(shareId, now.toISOString()),
    whenSignedIn('share-stop', ChosenChild.forWrite(), { share_id: shareId }, 'share_id'),
  ]);
}

/** A therapist's note she has read and put away; it stays away after the next sync. */
export async function dismissTherapistNote(noteId: number): Promise<void> {
  await TherapistNotesRecord.dismiss(noteId);
}
