import { AssetLoader, AssetNotFoundError } from '../../../../core/assets/asset_loader';
import { ChildRecord } from '../../../../core/records/child_profile';
import { RestoreService } from '../../../../core/sync/restore_service';
import { UploadQueue } from '../../../../core/records/upload_queue';
import { ApiClient } from '../../../../core/network/api_client';
import { Stored } from '../../../../../test_support/stored';
import { pointAtClosedPort, setUpBackendDouble } from '../../../../../test_support/backend_double';
import { readAssetFromDisk } from '../../../../../test_support/disk_assets';
import {
  LostSkillsAnswer,
  MilestoneStatus,
  ScreenerStageData,
  ScreenerStageMeta,
  screenerStages,
} from '../screener_model';
import { ScreenerService, screeningAgeOf, UNREADABLE_RECORD_SUFFIX } from '../screener_service';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';

const backend = setUpBackendDouble();

const stageById = (id: string): ScreenerStageMeta => screenerStages.find((s) => s.stageId === id)!;
const store = () => Stored.preferences!;
const savedRecord = (stageId: string) => JSON.parse(store().getString(Stored.childKey(`screener_eval_${stageId}`))!);

/** Files put in place of the bundled ones; `undefined` makes a file missing. */
let replaced: Record<string, unknown> = {};
beforeEach(() => {
  replaced = {};
  AssetLoader.source = async (path) => {
    if (!(path in replaced)) return readAssetFromDisk(path);
    if (replaced[path] === undefined) throw new AssetNotFoundError(path);
    return replaced[path];
  };
});
afterAll(() => {
  AssetLoader.source = readAssetFromDisk;
});

function quietLog(): jest.SpyInstance {
  return jest.spyOn(console, 'log').mockImplementation(() => undefined);
}

afterEach(() => jest.restoreAllMocks());

test.each([
  [-4, 'STAGE-02M'],
  [0, 'STAGE-02M'],
  [2, 'STAGE-02M'],
  [3, 'STAGE-02M'],
  [4, 'STAGE-04M'],
  [5, 'STAGE-04M'],
  [8, 'STAGE-06M'],
  [11, 'STAGE-09M'],
  [14, 'STAGE-12M'],
  [15, 'STAGE-15M'],
  [17, 'STAGE-15M'],
  [18, 'STAGE-18M'],
  [23, 'STAGE-18M'],
  [24, 'STAGE-24M'],
  [26, 'STAGE-24M'],
  [29, 'STAGE-24M'],
  [30, 'STAGE-30M'],
  [35, 'STAGE-30M'],
  [36, 'STAGE-36M'],
  [47, 'STAGE-36M'],
  [59, 'STAGE-48M'],
  [60, 'STAGE-60M'],
  [200, 'STAGE-60M'],
])('an age of %i months gives %s', (age, stageId) => {
  expect(ScreenerService.getStageForAge(age).stageId).toBe(stageId);
});

test.each([
  // [age in months, weeks early, the stage]
  [13, 8, 'STAGE-09M'],
  [13, 0, 'STAGE-12M'],
  [24, 8, 'STAGE-18M'],
  [25, 8, 'STAGE-24M'],
  [30, 16, 'STAGE-30M'],
])('%i months born %i weeks early is screened on %s', (ageMonths, weeksEarly, stageId) => {
  const profile = ChildProfileModel.fromJson({ name: 'آدم', age_months: ageMonths, weeks_early: weeksEarly });
  const age = screeningAgeOf({ profile, ageMonths: 0 });
  expect(ScreenerService.getStageForAge(age.correctedAgeMonths ?? age.ageMonths).stageId).toBe(stageId);
});

describe('the twelve shipped checklists through the service', () => {
  test.each(screenerStages.map((s) => [s.stageId, s]))('%s loads from its own file', async (stageId, meta) => {
    const log = quietLog();
    const stage = await ScreenerService.loadStage(meta);
    expect(log).not.toHaveBeenCalled();
    expect(stage.stageId).toBe(stageId);
    expect(stage.milestones.length).toBeGreaterThan(0);
    expect(stage.warningSignsRedFlags.length).toBeGreaterThan(0);
    expect(stage.parentalGrowthTips.length).toBeGreaterThan(0);
    expect(new Set(stage.milestones.map((m) => m.id)).size).toBe(stage.milestones.length);
    expect(stage.milestones.every((m) => m.titleAr !== '' && m.status === MilestoneStatus.unselected)).toBe(true);

    // Answers round-trip through the store for every stage.
    stage.milestones[0].status = MilestoneStatus.notYet;
    stage.milestones[stage.milestones.length - 1].status = MilestoneStatus.achieved;
    await ScreenerService.saveStageResponses(stage);
    const again = await ScreenerService.loadStage(meta);
    expect(again.milestones.map((m) => m.status)).toEqual(stage.milestones.map((m) => m.status));
  });
});

describe('the lost-skills answer', () => {
  test('is stored with the stage, flags its lost-skills sign on a yes, and comes back; answers stay as they were', async () => {
    const stage = await ScreenerService.loadStage(stageById('STAGE-30M'));
    expect(stage.lostSkills).toBeNull();
    stage.milestones[1].status = MilestoneStatus.emerging;
    stage.setLostSkills(LostSkillsAnswer.yes);
    await ScreenerService.saveStageResponses(stage);
    expect(savedRecord('STAGE-30M')).toMatchObject({
      milestones: { 'STAGE-30M-02': 'emerging' },
      flagged_warnings: ['STAGE-30M-WARN-05'],
      lost_skills: 'yes',
    });

    const again = await ScreenerService.loadStage(stageById('STAGE-30M'));
    expect([again.lostSkills, again.milestones[1].status]).toEqual([LostSkillsAnswer.yes, MilestoneStatus.emerging]);
    again.setLostSkills(LostSkillsAnswer.no);
    expect(again.warningSignsRedFlags.filter((s) => s.isFlagged)).toEqual([]);
  });

  test('a record saved before the question has none, and keeps its answers', async () => {
    await store().setString(
      Stored.childKey('screener_eval_STAGE-12M'),
      JSON.stringify({ stage_id: 'STAGE-12M', milestones: { 'STAGE-12M-02': 'notYet' }, flagged_warnings: [] }),
    );
    const stage = await ScreenerService.loadStage(stageById('STAGE-12M'));
    expect([stage.lostSkills, stage.milestones[1].status]).toEqual([null, MilestoneStatus.notYet]);
    await ScreenerService.saveStageResponses(stage);
    expect('lost_skills' in savedRecord('STAGE-12M')).toBe(false);
  });
});

describe('fallback', () => {
  const unusable: [string, unknown][] = [
    ['a missing file', undefined],
    ['a list at the top', [1, 2]],
    ['a real number as item number', { milestones: [{ id: 'X', item_number: 3.5 }] }],
    ['an element that is not an object', { warning_signs_red_flags: ['لا'] }],
  ];

  test.each(unusable)('%s gives the six built-in milestones and one debug line', async (_, file) => {
    replaced[stageById('STAGE-09M').assetPath] = file;
    const log = quietLog();
    const stage = await ScreenerService.loadStage(stageById('STAGE-09M'));
    expect(stage.stageId).toBe('STAGE-36M');
    expect(stage.milestones.map((m) => [m.itemNumber, m.categoryKey])).toEqual([
      [1, 'social_emotional'],
      [2, 'social_emotional'],
      [10, 'language_communication'],
      [11, 'language_communication'],
      [19, 'cognitive'],
      [20, 'cognitive'],
    ]);
    expect(stage.milestones[0].titleAr).toBe('يقلد البالغين والأصدقاء في السلوك واللعب');
    expect(stage.warningSignsRedFlags.map((s) => s.signAr)).toEqual([
      'لا يتواصل بصرياً عند التحدث أو التفاعل معه',
      'لا يستخدم جملاً أو كلمات واضحة للتعبير عن رغباته',
      'يفقد مهارات وقدرات كان يتقنها سابقاً',
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toContain('stage_04_9_months.json');
  });

  test('answers given on the fallback come back on any failing stage, under the 36-month key', async () => {
    replaced[stageById('STAGE-09M').assetPath] = undefined;
    replaced[stageById('STAGE-48M').assetPath] = 'not an object';
    quietLog();
    const first = await ScreenerService.loadStage(stageById('STAGE-09M'));
    first.milestones[2].status = MilestoneStatus.emerging;
    await ScreenerService.saveStageResponses(first);
    expect(savedRecord('STAGE-36M').stage_id).toBe('STAGE-36M');

    const other = await ScreenerService.loadStage(stageById('STAGE-48M'));
    expect(other.milestones.map((m) => m.status)[2]).toBe(MilestoneStatus.emerging);
  });

  test("the fallback and the real 36-month file share one record without taking each other's answers", async () => {
    const real = await ScreenerService.loadStage(stageById('STAGE-36M'));
    real.milestones.forEach((m) => (m.status = MilestoneStatus.achieved));
    await ScreenerService.saveStageResponses(real);

    replaced[stageById('STAGE-12M').assetPath] = undefined;
    quietLog();
    const fallback = await ScreenerService.loadStage(stageById('STAGE-12M'));
    // None of the real file's answers lands on the built-in behaviours.
    expect(fallback.evaluatedMilestonesCount).toBe(0);
    fallback.milestones[0].status = MilestoneStatus.notYet;
    await ScreenerService.saveStageResponses(fallback);

    const realAgain = await ScreenerService.loadStage(stageById('STAGE-36M'));
    expect(realAgain.achievedCount).toBe(real.milestones.length);
    expect(realAgain.notYetCount).toBe(0);
    const fallbackAgain = await ScreenerService.loadStage(stageById('STAGE-12M'));
    expect(fallbackAgain.milestones.map((m) => m.status)).toEqual([
      MilestoneStatus.notYet,
      ...Array(5).fill(MilestoneStatus.unselected),
    ]);
  });
});

describe('saved answers', () => {
  const fixture = {
    stage_info: { stage_id: 'STAGE-24M' },
    milestones: [
      { id: 'A', title_ar: 'أ' },
      { id: 'B', title_ar: 'ب' },
      { id: 'C', title_ar: 'ج' },
      { id: 'A', title_ar: 'أ مرة ثانية' },
    ],
    warning_signs_red_flags: [
      { id: 'W1', sign_ar: 'لا' },
      { id: 'W2', sign_ar: 'لا' },
    ],
  };
  const meta = () => stageById('STAGE-24M');
  const load = () => ScreenerService.loadStage(meta());
  const statuses = (stage: ScreenerStageData) => stage.milestones.map((m) => m.status);
  const putRecord = (text: string) => store().setString(Stored.childKey('screener_eval_STAGE-24M'), text);

  beforeEach(() => {
    replaced[meta().assetPath] = fixture;
  });

  test('the saved record holds answered milestones, counts, flags and a local time stamp', async () => {
    const stage = await load();
    stage.milestones[1].status = MilestoneStatus.achieved;
    stage.milestones[2].status = MilestoneStatus.notYet;
    stage.warningSignsRedFlags[1].isFlagged = true;
    await ScreenerService.saveStageResponses(stage);
    const text = store().getString(Stored.childKey('screener_eval_STAGE-24M'))!;
    const record = JSON.parse(text);
    expect(Object.keys(record)).toEqual([
      'stage_id',
      'evaluated_count',
      'total_count',
      'achieved_count',
      'timestamp',
      'milestones',
      'flagged_warnings',
    ]);
    expect(record).toMatchObject({
      stage_id: 'STAGE-24M',
      evaluated_count: 2,
      total_count: 4,
      achieved_count: 1,
      milestones: { B: 'achieved', C: 'notYet' },
      flagged_warnings: ['W2'],
    });
    expect(record.timestamp).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  test('two milestones with one id share its answer', async () => {
    await putRecord(JSON.stringify({ milestones: { A: 'emerging' } }));
    expect(statuses(await load())).toEqual(['emerging', 'unselected', 'unselected', 'emerging']);
  });

  test('an unknown or empty status name resets the milestone; a number stops the restore there', async () => {
    await putRecord(JSON.stringify({ milestones: { A: 'done', B: 'achieved', C: '' } }));
    expect(statuses(await load())).toEqual(['unselected', 'achieved', 'unselected', 'unselected']);

    await putRecord(JSON.stringify({ milestones: { A: 'achieved', B: 3, C: 'notYet' }, flagged_warnings: ['W1'] }));
    const stopped = await load();
    // In stage order: A, then the number under B ends the step; C, the second A and the flags stay as parsed.
    expect(statuses(stopped)).toEqual(['achieved', 'unselected', 'unselected', 'unselected']);
    expect(stopped.warningSignsRedFlags.map((s) => s.isFlagged)).toEqual([false, false]);
  });

  test('flags come back from the record; without the key they stay false', async () => {
    await putRecord(JSON.stringify({ milestones: {}, flagged_warnings: ['W2', 'elsewhere'] }));
    expect((await load()).warningSignsRedFlags.map((s) => s.isFlagged)).toEqual([false, true]);
    await putRecord(JSON.stringify({ milestones: { B: 'notYet' } }));
    expect((await load()).warningSignsRedFlags.map((s) => s.isFlagged)).toEqual([false, false]);
  });

  test.each(['{"milestones": {"A": "achieved"', '[1,2]', '"achieved"'])(
    'an unreadable record (%s) is kept aside and the stage starts unanswered',
    async (text) => {
      await putRecord(text);
      const log = quietLog();
      const stage = await load();
      expect(stage.evaluatedMilestonesCount).toBe(0);
      expect(store().getString(Stored.childKey(`screener_eval_STAGE-24M${UNREADABLE_RECORD_SUFFIX}`))).toBe(text);
      expect(log).toHaveBeenCalledTimes(1);

      stage.milestones[1].status = MilestoneStatus.achieved;
      await ScreenerService.saveStageResponses(stage);
      expect(savedRecord('STAGE-24M').milestones).toEqual({ B: 'achieved' });
      expect(store().getString(Stored.childKey(`screener_eval_STAGE-24M${UNREADABLE_RECORD_SUFFIX}`))).toBe(text);
    },
  );

  test('saves of different stages never mix, and logging out keeps them for the child signing in again', async () => {
    await ChildRecord.writeJson(JSON.stringify(ChildRecord.profile().withId(7).toJson()));
    const stage = await load();
    stage.milestones[0].status = MilestoneStatus.achieved;
    await ScreenerService.saveStageResponses(stage);
    const other = await ScreenerService.loadStage(stageById('STAGE-60M'));
    expect(other.evaluatedMilestonesCount).toBe(0);
    await Stored.clearSession();
    expect(statuses(await load())[0]).not.toBe(MilestoneStatus.achieved);
    const restored = { ...RestoreService.parse({}), child: ChildProfileModel.fromJson({ id: 7, name: 'آدم' }) };
    await RestoreService.merge(restored, await RestoreService.childFor(restored));
    expect(statuses(await load())[0]).toBe(MilestoneStatus.achieved);
  });
});

describe('approval', () => {
  async function answeredStage(): Promise<ScreenerStageData> {
    const stage = await ScreenerService.loadStage(stageById('STAGE-24M'));
    stage.milestones[0].status = MilestoneStatus.achieved;
    stage.milestones[1].status = MilestoneStatus.emerging;
    stage.milestones[2].status = MilestoneStatus.achieved;
    return stage;
  }

  async function signIn(profile?: string): Promise<void> {
    await Stored.saveAuthToken('token-1');
    if (profile !== undefined) await Stored.saveChildProfileJson(profile);
  }

  test('signed in: saves, adds 50 XP and sends the counts with the stored child id', async () => {
    await signIn('{"id": 12.0, "name": "آدم"}');
    const stage = await answeredStage();
    await ScreenerService.completeAssessment(stage);
    expect(Stored.getTotalXp()).toBe(50);
    await UploadQueue.flush();
    expect(savedRecord('STAGE-24M').evaluated_count).toBe(3);
    const [request] = backend().requests;
    expect([request.method, request.path, request.headers.authorization]).toEqual([
      'POST',
      '/api/v1/milestones/screen',
      'Bearer token-1',
    ]);
    expect(request.body).toBe('{"child_id":12,"stage_id":"STAGE-24M","evaluated_count":3,"achieved_count":2}');
  });

  test.each([
    ['no stored profile', undefined],
    ['an empty text', ''],
    ['text that is not JSON', '{id: 5'],
    ['an id that is text', '{"id": "7"}'],
    ['a list', '[{"id": 7}]'],
  ])('with %s the result waits until the backend has the child', async (_, profile) => {
    await signIn(profile);
    await ScreenerService.completeAssessment(await answeredStage());
    expect(await UploadQueue.flush()).toBe(false);
    expect(backend().requests).toEqual([]);
  });

  test('approving twice adds 100 XP and sends two uploads', async () => {
    await signIn('{"id": 3}');
    const stage = await answeredStage();
    await ScreenerService.completeAssessment(stage);
    await ScreenerService.completeAssessment(stage);
    expect(Stored.getTotalXp()).toBe(100);
    await UploadQueue.flush();
    expect(backend().requests).toHaveLength(2);
  });

  test('signed out: saves and adds XP, sends nothing', async () => {
    await ScreenerService.completeAssessment(await answeredStage());
    expect(Stored.getTotalXp()).toBe(50);
    expect(savedRecord('STAGE-24M').achieved_count).toBe(2);
    await UploadQueue.flush();
    expect(backend().requests).toEqual([]);
  });

  test('a refused or unreachable upload leaves the save and the XP standing, and is not reported', async () => {
    await signIn('{"id": 3}');
    backend().on((_, res) => res.writeHead(500).end());
    const log = quietLog();
    await ScreenerService.completeAssessment(await answeredStage());
    await UploadQueue.flush();
    await pointAtClosedPort();
    await ScreenerService.completeAssessment(await answeredStage());
    await UploadQueue.flush();
    expect(Stored.getTotalXp()).toBe(100);
    // Kept for a later try, without a word.
    expect(UploadQueue.pending()).toHaveLength(2);
    expect(log).not.toHaveBeenCalled();
  });

  test('an upload that throws writes one debug line and still completes', async () => {
    await signIn('{"id": 3}');
    jest.spyOn(ApiClient, 'post').mockRejectedValue(new Error('socket closed'));
    const log = quietLog();
    await expect(ScreenerService.completeAssessment(await answeredStage())).resolves.toBeUndefined();
    expect(Stored.getTotalXp()).toBe(50);
    await UploadQueue.flush();
    expect(log.mock.calls).toEqual([['Background screener sync error: Error: socket closed']]);
  });
});
