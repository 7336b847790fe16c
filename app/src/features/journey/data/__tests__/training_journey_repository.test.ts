import { setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { readAssetFromDisk } from '../../../../../test_support/disk_assets';
import { AssetLoader } from '../../../../core/assets/asset_loader';
import { Stored } from '../../../../../test_support/stored';
import { TrainingJourneyRepository } from '../training_journey_repository';

let fixtures: Record<string, unknown> = {};
let reads: string[] = [];
const backend = setUpBackendDouble();
afterAll(() => {
  AssetLoader.source = readAssetFromDisk;
});
beforeEach(async () => {
  backend().on((_, res) => LocalHttpServer.json(res, 201, {}));
  reads = [];
  fixtures = {};
  AssetLoader.source = async (path) => {
    reads.push(path);
    if (!(path in fixtures)) throw new Error(`missing asset ${path}`);
    return fixtures[path];
  };
  // A fresh repository per test: its file cache lives as long as the process otherwise.
  (TrainingJourneyRepository as unknown as { shared: null }).shared = null;
});

const repo = () => TrainingJourneyRepository.instance;
const CH01 = 'assets/data/curriculum/chapters/ch01_imitation.json';

describe('getUnits', () => {
  test.each([
    [0, 1],
    [24, 1],
    [25, 2],
    [84, 10],
    [85, 11],
  ])('age %d months recommends unit %d, and only that one', async (age, unit) => {
    await Stored.saveChildInfo(age, 'آدم');
    const units = await repo().getUnits();
    expect(units.filter((u) => u.isRecommended).map((u) => u.id)).toEqual([unit]);
  });

  test('completed ids count by their number, whatever their spelling', async () => {
    for (const id of ['ACT-016', 'ACT-017', 'ACT-17', 'STEP-020', 'ACT-abc']) {
      await Stored.markActivityCompleted(id);
    }
    const units = await repo().getUnits();
    expect(units.map((u) => u.completedActivities)).toEqual([1, 2, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(units).toHaveLength(11);
  });
});

describe('getActivitiesForUnit', () => {
  beforeEach(() => {
    fixtures[CH01] = { activities: [{ id: 'ACT-001' }, 'not an object', { id: 'ACT-002' }, { id: 'ACT-003' }] };
  });

  test('with only C completed: A active, B locked, C completed', async () => {
    await Stored.markActivityCompleted('ACT-003');
    const activities = await repo().getActivitiesForUnit(1);
    expect(activities.map((a) => [a.id, a.status])).toEqual([
      ['ACT-001', 'active'],
      ['ACT-002', 'locked'],
      ['ACT-003', 'completed'],
    ]);
  });

  test('the stored evaluation decides, a missing record counting as independent', async () => {
    fixtures[CH01] = { activities: [1, 2, 3, 4, 5].map((n) => ({ id: `ACT-00${n}` })) };
    const stored = ['independent', 'assisted', 'notYet', null];
    for (const [i, evaluation] of stored.entries()) {
      await Stored.markActivityCompleted(`ACT-00${i + 1}`);
      if (evaluation) await Stored.saveActivityEvaluation(`ACT-00${i + 1}`, evaluation);
    }
    const activities = await repo().getActivitiesForUnit(1);
    expect(activities.map((a) => a.evaluation)).toEqual(['independent', 'assisted', 'notYet', 'independent', null]);
    expect(activities.map((a) => a.status)).toEqual(['completed', 'completed', 'completed', 'completed', 'active']);
    expect(activities[1].notes).toBe('');
  });

  test('a number under "id" empties the unit with one debug line, and the empty result stays cached', async () => {
    fixtures[CH01] = { activities: [{ id: 'ACT-001' }, { id: 2 }] };
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await repo().getActivitiesForUnit(1)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^Error loading activities for unit\/chapter 1: .+/);
    fixtures[CH01] = { activities: [{ id: 'ACT-001' }] };
    expect(await repo().getActivitiesForUnit(1)).toEqual([]);
    expect(reads).toEqual([CH01]);
    log.mockRestore();
  });

  test('a unit number outside 1 to 11 reads the first chapter file', async () => {
    expect((await repo().getActivitiesForUnit(12)).map((a) => a.unitId)).toEqual([12, 12, 12]);
    expect(reads).toEqual([CH01]);
  });
});
