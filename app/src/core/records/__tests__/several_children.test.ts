/*
 * Checks that records, uploads, batch sync and restore stay separate when one device holds several
 * children. Each child has a device id, which keys its records and waiting uploads, and may later
 * get a backend id, which the request paths use. The tests write through the record actions, drive
 * the queue or a sync service by hand, then compare the requests the local backend received with
 * the records on the device. The actions write to the chosen child, so the order of adding,
 * choosing and recording decides who owns a record.
 */
import { setUpBackendDouble } from '../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../test_support/local_http_server';
import { Stored } from '../../../../test_support/stored';
import { BackendSyncService } from '../../sync/backend_sync_service';
import { RestoreService } from '../../sync/restore_service';
import { addChild, chooseChild, recordActivity, removeChild, saveMood, saveProfile } from '../actions';
import { ActivityEvaluation } from '../activity_evaluation';
import { ChildRecord } from '../child_profile';
import { ChildProfileModel } from '../child_profile_model';
import { ChosenChild } from '../chosen_child';
import { ChildMoodType } from '../mood_entry_model';
import { MoodRecord } from '../moods';
import { ProgressRecord } from '../progress';
import { Session } from '../session';
import { UploadQueue } from '../upload_queue';

const backend = setUpBackendDouble();
/**
 * Keeps arrival order, so comparing this list with toEqual also checks which request left first.
 */
const sent = () => backend().requests.map((r) => `${r.method} ${r.path}`);

// The account and the token must both be in place before a test records anything, because a
// signed-out session queues no uploads.
beforeEach(async () => {
  UploadQueue.resetForTests();
  await Session.saveAccount('m@sarvo.app', 3, 'منى');
  await Stored.saveAuthToken('tok');
});
afterEach(() => UploadQueue.resetForTests());

const child = (id: number, name: string) => ChildProfileModel.fromJson({ id, name, age_months: 30 });

/** Two children the backend knows (ids 21 and 22), each with an activity, on a device that has sent nothing yet. */
async function twoKnownChildren(): Promise<[string, string]> {
  // Fixes the id of the first child before anything is written. addChild below also makes the new
  // child the chosen one, so ACT-001 belongs to 21, while ACT-009 and the mood belong to 22.
  // ChildRecord.write stores a profile without queueing it, so no child request shows up in the
  // expected lists.
  const first = ChosenChild.forWrite();
  await ChildRecord.write(child(21, 'آدم'));
  await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
  const second = await addChild();
  await ChildRecord.write(child(22, 'ليلى'));
  await recordActivity('ACT-009', ActivityEvaluation.assisted, 20);
  await saveMood(ChildMoodType.calm, new Date(2026, 11, 20, 9));
  return [first, second];
}

describe('uploads', () => {
  test("each child's uploads go under its own backend id, whichever child is shown", async () => {
    const [first] = await twoKnownChildren();
    // Moves the choice away from the owner of two of the three waiting uploads. If the path were
    // built from the chosen child, all three would go under 21.
    await chooseChild(first);
    expect(await UploadQueue.flush()).toBe(true);
    expect(sent()).toEqual([
      'POST /api/v1/children/21/activities',
      'POST /api/v1/children/22/activities',
      'POST /api/v1/children/22/moods',
    ]);
  });

  test('a child the backend does not know yet holds its own uploads only: the other child’s go', async () => {
    const first = ChosenChild.forWrite();
    await ChildRecord.write(child(21, 'آدم'));
    await addChild();
    // The backend refuses to create the child for good (an account already at its limit): it stays without an id.
    backend().on((req, res) => LocalHttpServer.json(res, req.path === '/api/v1/children' ? 409 : 200, {}));
    await saveProfile(ChildProfileModel.fromJson({ name: 'ليلى', age_months: 20 }));
    await recordActivity('ACT-009', ActivityEvaluation.assisted, 20);
    await chooseChild(first);
    await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
    await UploadQueue.flush();
    expect(sent()).toContain('POST /api/v1/children/21/activities');
    // Looks for an activity sent under any number other than 21, which would mean the second
    // child's record had borrowed an id.
    expect(sent().some((line) => /children\/\d+\/activities/.test(line) && !line.includes('/21/'))).toBe(false);
    // The refused child upload is gone from the queue, since a 409 is not retried. The activity
    // stays, because its path needs an id the child never received.
    expect(UploadQueue.pending().map((u) => [u.kind, u.body.activity_id])).toEqual([['activity', 'ACT-009']]);
  });

  test('removing a child drops its waiting uploads and asks the backend to remove it; 404 counts as done', async () => {
    const [first, second] = await twoKnownChildren();
    // The second child had an activity and a mood waiting. Both are replaced by a single removal
    // that still carries the device id of the child.
    await removeChild(second);
    expect(ChosenChild.ids()).toEqual([first]);
    expect(UploadQueue.pending().map((u) => [u.kind, u.child])).toEqual([
      ['activity', first],
      ['childRemoval', second],
    ]);
    backend().on((req, res) => LocalHttpServer.json(res, req.method === 'DELETE' ? 404 : 200, {}));
    expect(await UploadQueue.flush()).toBe(true);
    // The removal leaves first although it stands behind the activity in the pending list, so the
    // order of sending is not simply the order of queueing.
    expect(sent()).toEqual(['DELETE /api/v1/children/22', 'POST /api/v1/children/21/activities']);
  });

  test('a child removed before the backend ever numbered it sends nothing at all', async () => {
    // A 503 keeps the creation waiting instead of dropping it, so the child is removed while it
    // still has no backend id.
    backend().on((_req, res) => LocalHttpServer.json(res, 503, {}));
    ChosenChild.forWrite();
    const added = await addChild();
    await saveProfile(ChildProfileModel.fromJson({ name: 'ليلى', age_months: 20 }));
    await UploadQueue.flush();
    await removeChild(added);
    // Forgets the failed attempts made so far, so the final check sees just what is sent after the
    // removal.
    backend().requests.length = 0;
    backend().on((_req, res) => LocalHttpServer.json(res, 200, {}));
    expect(await UploadQueue.flush()).toBe(true);
    expect(sent()).toEqual([]);
  });
});

describe('batch sync', () => {
  test('sends one batch per child the backend lists, each with its own id and records, XP and streak', async () => {
    await twoKnownChildren();
    backend().on((req, res) => {
      if (req.path === '/api/v1/children')
        return LocalHttpServer.json(res, 200, { children: [{ id: 21 }, { id: 22 }] });
      return LocalHttpServer.json(res, 200, {});
    });
    await expect(BackendSyncService.performBatchSync()).resolves.toMatchObject({ ok: true });
    const batches = backend()
      .requests.filter((r) => r.path === '/api/v1/sync')
      .map((r) => JSON.parse(r.body));
    // Both totals are 30 by different routes: the first child has 30 from its activity, the second
    // 20 from its activity and 10 from its mood. A batch that mixed the children would show 60 or
    // a foreign activity id.
    expect(
      batches.map((b) => [
        b.child_id,
        b.activities.map((a: { activity_id: string }) => a.activity_id),
        b.moods.length,
        b.xp,
      ]),
    ).toEqual([
      [21, ['ACT-001'], 0, 30],
      [22, ['ACT-009'], 1, 30],
    ]);
  });
});

describe('restore after sign-in', () => {
  const activity = (id: string, level: string, date: string) => ({
    activity_id: id,
    assistance_level: level,
    completed_date: date,
  });
  // The XP values are above the 30 each child has in twoKnownChildren, and the second child has
  // one activity the device lacks, so a merge leaves a visible trace.
  const answer = {
    children: [
      {
        child: { id: 21, name: 'آدم', age_months: 40 },
        activities: [activity('ACT-001', 'independent', '2026-12-14')],
        moods: [{ mood_type: 'happy', date: '2026-12-14', note: null }],
        screenings: [],
        xp: 50,
        streak: 1,
      },
      {
        child: { id: 22, name: 'ليلى', age_months: 20 },
        activities: [activity('ACT-009', 'verbal', '2026-12-15'), activity('ACT-010', 'physical', '2026-12-16')],
        moods: [],
        screenings: [],
        xp: 90,
        streak: 2,
      },
    ],
  };

  test('brings back every child with its own records, and a second restore adds no child', async () => {
    await Session.clear();
    backend().on((req, res) => LocalHttpServer.json(res, req.path === '/api/v1/restore' ? 200 : 404, answer));
    expect(await RestoreService.restoreAfterSignIn()).toBe(true);
    // Running the same answer again must find the children by backend ids 21 and 22. Adding them
    // anew would give four ids, and summing XP would give 100 and 180.
    expect(await RestoreService.restoreAfterSignIn()).toBe(true);
    const ids = ChosenChild.ids();
    expect(ids).toHaveLength(2);
    expect(
      ids.map((id) => [
        ChildRecord.of(id).profile().name,
        ProgressRecord.of(id).get().completedIds,
        ProgressRecord.of(id).get().totalXp,
        MoodRecord.of(id).all().length,
      ]),
    ).toEqual([
      ['آدم', ['ACT-001'], 50, 1],
      ['ليلى', ['ACT-009', 'ACT-010'], 90, 0],
    ]);
    // With no earlier choice on the device, the first restored child becomes the chosen one.
    expect(ChosenChild.id()).toBe(ids[0]);
  });

  test("merges into the device's children by backend id, whatever order the device added them in", async () => {
    const [first, second] = await twoKnownChildren();
    // Chooses the child that is not first, so the last check can tell a kept choice from one reset
    // to the start of the list.
    await chooseChild(second);
    backend().on((req, res) => LocalHttpServer.json(res, req.path === '/api/v1/restore' ? 200 : 404, answer));
    expect(await RestoreService.restoreAfterSignIn()).toBe(true);
    expect(ChosenChild.ids()).toEqual([first, second]);
    expect(ProgressRecord.of(first).get().completedIds).toEqual(['ACT-001']);
    // ACT-009 is on both sides and appears once; ACT-010 comes from the answer alone.
    expect(ProgressRecord.of(second).get().completedIds).toEqual(['ACT-009', 'ACT-010']);
    // The larger XP wins for each child on its own.
    expect([ProgressRecord.of(first).get().totalXp, ProgressRecord.of(second).get().totalXp]).toEqual([50, 90]);
    // The device's own profile names are kept.
    expect(ChildRecord.of(second).profile().name).toBe('ليلى');
    expect(ChosenChild.id()).toBe(second);
  });
});
