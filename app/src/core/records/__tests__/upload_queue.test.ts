/*
 * Checks the queue that carries local records to the backend: what each action puts in it, in
 * which order it sends, what a failure does, and what survives a restart, sign-out or account
 * change. An action writes the device record and queues an upload; flush or start then sends it
 * once there is a token and the child has a backend id. A creation reply writes that id back into
 * the stored profile, which unlocks the child's other uploads. The tests watch three places: the
 * received requests, the pending list, and the device storage.
 */
import { ServerResponse } from 'node:http';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pointAtClosedPort, setUpBackendDouble } from '../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../test_support/local_http_server';
import { Stored } from '../../../../test_support/stored';
import { ApiEndpoints } from '../../constants/api_endpoints';
import { ProfileAccountActions } from '../../../features/profile/data/account_actions';
import { approveScreening, recordActivity, saveMood, saveProfile } from '../actions';
import { ActivityEvaluation } from '../activity_evaluation';
import { ChildRecord } from '../child_profile';
import { ChildProfileModel } from '../child_profile_model';
import { ChildMoodType } from '../mood_entry_model';
import { StorageKeys } from '../keys';
import { Session } from '../session';
import { backoffMs, UploadQueue } from '../upload_queue';
import { RestoreService } from '../../sync/restore_service';
import { afterNextPaint } from '../../lifecycle/after_next_paint';
import { keepReplyFrameShort } from '../../lifecycle/reply_frame';

const backend = setUpBackendDouble();
const sent = () => backend().requests.map((r) => `${r.method} ${r.path}`);
/**
 * Falls back to the text null, so a missing profile parses to null instead of making JSON.parse
 * throw.
 */
const storedProfile = () => JSON.parse(Stored.getChildProfileJson() ?? 'null');

beforeEach(async () => {
  UploadQueue.resetForTests();
  await Session.saveAccount('m@sarvo.app', 3, 'منى');
  await Stored.saveAuthToken('tok');
});
afterEach(() => UploadQueue.resetForTests());

/**
 * Stores the profile directly, which queues no child upload. Tests that use it see just the
 * requests of the action under test, with an id ready for the path.
 */
async function withChild(id: number): Promise<void> {
  await Stored.saveChildProfileJson(JSON.stringify({ id, name: 'آدم', age_months: 30 }));
}

describe('what each action queues', () => {
  test('activity, mood and screening go to the child the backend knows, with their fixed bodies', async () => {
    await withChild(7);
    await recordActivity('ACT-004', ActivityEvaluation.notYet, 10);
    await saveMood(ChildMoodType.sad, new Date(2026, 11, 20, 9));
    await approveScreening({ stageId: 'STAGE-24M', evaluatedCount: 5, achievedCount: 3 });
    expect(await UploadQueue.flush()).toBe(true);
    expect(sent()).toEqual([
      'POST /api/v1/children/7/activities',
      'POST /api/v1/children/7/moods',
      'POST /api/v1/milestones/screen',
    ]);
    // Pins the translation from device values to backend values: notYet goes out as "physical",
    // and the 10 XP is not sent. The mood carries a calendar day without a time; month 11 in the
    // Date is December. The screening names its child in the body, since its path has no child id.
    expect(backend().requests.map((r) => JSON.parse(r.body))).toEqual([
      {
        activity_id: 'ACT-004',
        assistance_level: 'physical',
        engagement_level: 'excited',
        notes: null,
        duration_minutes: 15,
      },
      { mood_type: 'sad', date: '2026-12-20' },
      { child_id: 7, stage_id: 'STAGE-24M', evaluated_count: 5, achieved_count: 3 },
    ]);
  });

  test('a change of the same thing before it left replaces the waiting upload', async () => {
    // With no server answering, nothing can leave the queue, so replacements stay visible in the
    // pending list.
    await pointAtClosedPort();
    await withChild(7);
    const day = new Date(2026, 11, 20, 9);
    await saveMood(ChildMoodType.happy, day);
    // Same day, twelve hours later. The day identifies a mood upload, not the exact time, so this
    // one takes the place of the first.
    await saveMood(ChildMoodType.tense, new Date(2026, 11, 20, 21));
    await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
    await recordActivity('ACT-001', ActivityEvaluation.assisted, 20);
    // Four actions leave two uploads, each with the later value: "tense" for the mood and "verbal"
    // for the assisted activity.
    expect(UploadQueue.pending().map((u) => [u.kind, u.body.mood_type ?? u.body.assistance_level])).toEqual([
      ['mood', 'tense'],
      ['activity', 'verbal'],
    ]);
  });

  test('one queued while her tap is answered is on the device at once and leaves once that answer is painted', async () => {
    await withChild(7);
    UploadQueue.start();
    await keepReplyFrameShort(() => recordActivity('ACT-004', ActivityEvaluation.assisted, 20));
    // Reads the disk itself, because the upload must already survive a restart while its sending
    // is still held back.
    expect(await AsyncStorage.getItem(StorageKeys.uploadQueue)).toContain('ACT-004');
    await UploadQueue.settle();
    // settle has returned, yet nothing was sent: the hold lasts until the paint, not just until
    // the queue's current work ends.
    expect(sent()).toEqual([]);
    // Waits through two paints. The second gives the queue's own after-paint step its turn before
    // the test settles and looks.
    await new Promise<void>((resolve) => afterNextPaint(() => afterNextPaint(resolve)));
    await UploadQueue.settle();
    expect(sent()).toEqual(['POST /api/v1/children/7/activities']);
  });

  test('signed out, the records are written and nothing is queued', async () => {
    // Signing out comes before the action. Uploads queued earlier would be kept, as the sign-out
    // tests further down show.
    await Session.clear();
    await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
    expect(Stored.getCompletedActivities()).toEqual(['ACT-001']);
    expect(UploadQueue.pending()).toEqual([]);
  });
});

describe('the child comes first', () => {
  test('nothing child-scoped leaves before the backend has the child; the created child then takes them', async () => {
    await recordActivity('ACT-002', ActivityEvaluation.independent, 30);
    // There is neither an id for the activity's path nor a profile to create the child from, so
    // flush reports unfinished work without making a request.
    expect(await UploadQueue.flush()).toBe(false);
    expect(sent()).toEqual([]);

    backend().on((req, res) =>
      req.path === '/api/v1/children'
        ? LocalHttpServer.json(res, 201, { child: { id: 77, name: 'آدم', age_months: 30 } })
        : LocalHttpServer.json(res, 201, {}),
    );
    // The profile is queued after the activity but sent before it. The activity's path is built
    // when it is sent, which is how it can use 77, an id that did not exist when it was queued.
    await saveProfile(new ChildProfileModel({ name: 'آدم', ageMonths: 30 }));
    expect(await UploadQueue.flush()).toBe(true);
    expect(sent()).toEqual(['POST /api/v1/children', 'POST /api/v1/children/77/activities']);
    expect(storedProfile()).toMatchObject({ id: 77, name: 'آدم' });
  });

  // An id of 0 means the backend has not numbered the child, so it is created. From 1 upwards the
  // id is taken as real and the child is updated.
  test.each([
    [0, ['POST /api/v1/children']],
    [1, ['PUT /api/v1/children/1']],
    [41, ['PUT /api/v1/children/41']],
  ])('a child with id %d is sent as %j', async (id, requests) => {
    await saveProfile(new ChildProfileModel({ id, name: 'آدم' }));
    await UploadQueue.flush();
    expect(sent()).toEqual(requests);
  });

  test('a child the backend no longer has (404 on update) is created again', async () => {
    // The update and the creation happen in one flush. The profile then has to take the new id 90,
    // or later uploads would still go under 12.
    backend().on((req, res) =>
      req.method === 'PUT'
        ? LocalHttpServer.json(res, 404, {})
        : LocalHttpServer.json(res, 201, { child: { id: 90, name: 'آدم' } }),
    );
    await saveProfile(new ChildProfileModel({ id: 12, name: 'آدم' }));
    await UploadQueue.flush();
    expect(sent()).toEqual(['PUT /api/v1/children/12', 'POST /api/v1/children']);
    expect(storedProfile().id).toBe(90);
  });

  // Successful replies without a child object under "child". None of them may cost the device the
  // id it already has, nor count as a failed upload.
  const answers: [string, (res: ServerResponse) => void][] = [
    ['204', (res) => res.writeHead(204).end()],
    ['{}', (res) => LocalHttpServer.json(res, 200, {})],
    ['{"child": null}', (res) => LocalHttpServer.json(res, 200, { child: null })],
    ['at the top level', (res) => LocalHttpServer.json(res, 200, { id: 9, name: 'من الخادم' })],
  ];
  test.each(answers)('an answer %s keeps the child with its id', async (_, answer) => {
    backend().on((_, res) => answer(res));
    await saveProfile(new ChildProfileModel({ id: 9, name: 'آدم', ageMonths: 30 }));
    await UploadQueue.flush();
    expect(UploadQueue.lastOutcome('child')).toBe('sent');
    expect(storedProfile().id).toBe(9);
  });

  test('an edit made while the child was on its way is kept; only the new id is taken', async () => {
    // Holds the reply back until the test calls it, which keeps the upload in flight while the
    // profile is edited.
    let answer: () => void = () => undefined;
    backend().on((_, res) => {
      answer = () => LocalHttpServer.json(res, 201, { child: { id: 33, name: 'آدم' } });
    });
    await saveProfile(new ChildProfileModel({ name: 'آدم' }));
    UploadQueue.start();
    // Gives the request time to reach the server. Before that, answer is still the empty function,
    // and calling it would leave the request without a reply.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await ChildRecord.write(new ChildProfileModel({ name: 'آدم', ageMonths: 44 }));
    answer();
    await UploadQueue.settle();
    // The reply was made from the profile as first sent, without an age. Storing it whole would
    // lose the 44 entered meanwhile, so the id alone is taken over.
    expect(storedProfile()).toMatchObject({ id: 33, age_months: 44 });
  });
});

describe('failures', () => {
  // The wait doubles with each failure: 2, 4, then 16 seconds at the fourth. Doubling up to 20
  // failures would give over a million seconds, so the wait stops growing at five minutes.
  test.each([
    [1, 2_000],
    [2, 4_000],
    [4, 16_000],
    [20, 300_000],
  ])('after %d failures in a row the queue waits %d ms', (failures, ms) => {
    expect(backoffMs(failures)).toBe(ms);
  });

  // The dividing line is whether a later attempt could succeed. An expired session counts as
  // temporary, because signing in again brings a new token, while a 422 would meet the same
  // refusal with the same body.
  test.each([
    ['no answer', null, true],
    ['a server error', 503, true],
    ['an expired session', 401, true],
    ['a refusal', 422, false],
  ])('%s: kept for later = %s', async (_, status, kept) => {
    await withChild(7);
    if (status === null) await pointAtClosedPort();
    else backend().on((_, res) => LocalHttpServer.json(res, status, {}));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
    await UploadQueue.flush();
    log.mockRestore();
    expect(UploadQueue.pending().length).toBe(kept ? 1 : 0);
    // The local record stands whatever the backend said.
    expect(Stored.getCompletedActivities()).toEqual(['ACT-001']);
  });
});

describe('what the queue outlives', () => {
  test('a restart: the uploads are read back from the device and sent', async () => {
    await withChild(7);
    // pointAtClosedPort changes the shared base URL, so the working one is kept here to bring the
    // backend back later.
    const url = ApiEndpoints.baseUrl;
    await pointAtClosedPort();
    await saveMood(ChildMoodType.calm);
    await UploadQueue.flush();
    expect(UploadQueue.pending()).toHaveLength(1);

    // A new run over the same disk.
    UploadQueue.resetForTests();
    // Both the queue and the session drop what they hold in memory. The mood can come back only
    // from the disk, when the session is opened again.
    Session.resetForTests();
    await Session.open();
    ApiEndpoints.baseUrl = url;
    expect(await UploadQueue.flush()).toBe(true);
    expect(sent()).toEqual(['POST /api/v1/children/7/moods']);
  });

  test('sign-out keeps them unsent; the same account signing in sends them, another drops them', async () => {
    await withChild(7);
    await pointAtClosedPort();
    await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
    await Session.clear();
    expect(UploadQueue.pending()).toHaveLength(1);
    // The upload is still there, but without a token it may not be sent.
    expect(await UploadQueue.flush()).toBe(false);

    // 3 is the account the uploads were queued under, set in beforeEach. Adopting another id drops
    // them, so one account's records never go out under the next one's token.
    await UploadQueue.adoptAccount(3);
    expect(UploadQueue.pending()).toHaveLength(1);
    await UploadQueue.adoptAccount(4);
    expect(UploadQueue.pending()).toHaveLength(0);
  });

  test('the same account after sign-in: sent once the restore has put the child back', async () => {
    await withChild(7);
    const url = ApiEndpoints.baseUrl;
    await pointAtClosedPort();
    await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
    await Session.clear();
    ApiEndpoints.baseUrl = url;
    await UploadQueue.adoptAccount(3);
    await Stored.saveAuthToken('tok2');
    // The new token alone is not enough: sign-out removed the child's profile, and with it the id
    // 7 that the path needs.
    expect(await UploadQueue.flush()).toBe(false);
    const restored = { ...RestoreService.parse({}), child: ChildProfileModel.fromJson({ id: 7, name: 'آدم' }) };
    // childFor picks the device child that receives the restored data. It must be the one the
    // waiting activity belongs to, or that upload would still lack a backend id.
    await RestoreService.merge(restored, await RestoreService.childFor(restored));
    expect(await UploadQueue.flush()).toBe(true);
    expect(sent()).toEqual(['POST /api/v1/children/7/activities']);
    // The token is read when the request is sent, so an upload queued under the old token goes out
    // with the new one.
    expect(backend().requests[0].headers.authorization).toBe('Bearer tok2');
  });

  test('a profile saved offline still reaches the backend after sign-out and sign-in, and comes back to the device', async () => {
    const url = ApiEndpoints.baseUrl;
    await pointAtClosedPort();
    await saveProfile(new ChildProfileModel({ name: 'ليان', ageMonths: 20 }));
    await Session.clear();
    // The device copy is gone, so the waiting upload now holds the profile from which the child
    // can be created and restored.
    expect(Stored.getChildProfileJson()).toBeUndefined();

    ApiEndpoints.baseUrl = url;
    backend().on((_, res) => LocalHttpServer.json(res, 201, { child: { id: 21, name: 'ليان', age_months: 20 } }));
    await UploadQueue.adoptAccount(3);
    await Stored.saveAuthToken('tok2');
    expect(await UploadQueue.flush()).toBe(true);
    expect(sent()).toEqual(['POST /api/v1/children']);
    expect(JSON.parse(backend().requests[0].body)).toMatchObject({ name: 'ليان', age_months: 20 });
    // The reply puts the child back on the device, both as the stored profile and as the name that
    // Stored returns.
    expect(storedProfile()).toMatchObject({ id: 21, name: 'ليان' });
    expect(Stored.getChildName()).toBe('ليان');
  });

  test('account deletion drops them', async () => {
    await withChild(7);
    // The activity fails with 503 and stays queued, while the deletion succeeds. Without a waiting
    // upload the test would prove nothing.
    backend().on((req, res) => LocalHttpServer.json(res, req.method === 'DELETE' ? 200 : 503, {}));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
    await UploadQueue.flush();
    expect(UploadQueue.pending()).toHaveLength(1);
    expect(await ProfileAccountActions.deleteAccount()).toBe(true);
    log.mockRestore();
    expect(UploadQueue.pending()).toHaveLength(0);
    // The disk has to be empty as well; an upload left there would be read back at the next start.
    expect(await AsyncStorage.getItem('upload_queue_v1')).toBeNull();
  });
});

test('while another open tab holds the sending lease this one sends nothing; a lease left behind runs out', async () => {
  await withChild(7);
  await recordActivity('ACT-001', ActivityEvaluation.independent, 30);
  // The lease text is its holder, then the time it runs out in milliseconds. This one has a minute
  // left, so flush stands back and reports unfinished work.
  await Stored.preferences!.setString('upload_queue_lease', `other-tab ${Date.now() + 60_000}`);
  expect(await UploadQueue.flush()).toBe(false);
  expect(sent()).toEqual([]);
  // Expired by one millisecond. The foreign holder no longer matters, so a tab that closed without
  // releasing its lease cannot block sending for good.
  await Stored.preferences!.setString('upload_queue_lease', `other-tab ${Date.now() - 1}`);
  expect(await UploadQueue.flush()).toBe(true);
  expect(sent()).toEqual(['POST /api/v1/children/7/activities']);
  // The lease is given up once the queue has finished, so another tab need not wait for it to run
  // out.
  expect(Stored.preferences!.getString('upload_queue_lease')).toBeUndefined();
});
