import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freshStore } from '../../../../../test_support/backend_double';
import { readAssetFromDisk } from '../../../../../test_support/disk_assets';
import { AssetLoader } from '../../../../core/assets/asset_loader';
import { Stored } from '../../../../../test_support/stored';
import { ActivityStatus } from '../../../journey/domain/models/training_activity_model';
import { unitDefinitionOfActivity } from '../../../journey/domain/models/training_unit_model';
import { MILESTONE_ACTIVITIES_PATH, practisingActivities } from '../milestone_activities';
import { ScreenerMilestone } from '../screener_model';

const data = join(__dirname, '../../../../../assets/data');
const mapping = JSON.parse(readFileSync(join(data, 'curriculum/milestone_activities.json'), 'utf8')) as Record<
  string,
  unknown
>;
const milestones = readdirSync(join(data, 'checklists')).flatMap(
  (file) =>
    (JSON.parse(readFileSync(join(data, 'checklists', file), 'utf8')) as { milestones: Milestone[] }).milestones,
);
const milestoneIds = milestones.map((m) => m.id);
const activities = new Map(
  readdirSync(join(data, 'curriculum/chapters')).flatMap((file) =>
    (
      JSON.parse(readFileSync(join(data, 'curriculum/chapters', file), 'utf8')) as { activities: Activity[] }
    ).activities.map((a) => [a.id, a] as const),
  ),
);

interface Milestone {
  id: string;
  category_key: string;
}
interface Activity {
  id: string;
  materials: string[];
  steps: string[];
  troubleshooting_tips: string;
}

// A baby's wariness of strangers and his protest when she leaves are signs of his bond with her: she
// watches for them in daily life, and no activity should provoke fear or distress to practise them.
const NOT_TRAINED = ['STAGE-09M-01', 'STAGE-09M-04'];

const FIRST_YEAR = /^STAGE-0[2469]M-/;
const WATCHED = /لا تتركيه[^.؛]{0,20}وحده|ابقي (معه|قريبة منه|بجانب)/;
const DOCTOR = /طبيب/;
const ON_TUMMY = /بطنه/;
// Tummy time is play while he is awake; sleep stays on his back.
const SAFE_SLEEP = /(ينام|للنوم|سريره)[^.؛]{0,30}على ظهره/;
const PROMISE = /يضمن|سيجعله|يسرّع|تسرّع|يعجّل|تعجّل/;

test('the mapping names every milestone of the checklists and only those, each with a list of known activities', () => {
  expect(Object.keys(mapping).sort()).toEqual([...milestoneIds].sort());
  const problems: string[] = [];
  for (const [milestoneId, list] of Object.entries(mapping)) {
    if (!Array.isArray(list)) problems.push(`${milestoneId}: not a list`);
    else {
      if (new Set(list).size !== list.length) problems.push(`${milestoneId}: repeated activity`);
      for (const id of list)
        if (typeof id !== 'string' || !unitDefinitionOfActivity(id)) problems.push(`${milestoneId}: ${id}`);
    }
  }
  expect(problems).toEqual([]);
});

test('the activities for a milestone come with their unit and journey status; an unknown id is left out', async () => {
  await freshStore();
  AssetLoader.source = async (path) =>
    path === MILESTONE_ACTIVITIES_PATH
      ? { 'STAGE-36M-12': ['ACT-217', 'ACT-999'], 'STAGE-36M-06': ['ACT-214', 'ACT-135'] }
      : readAssetFromDisk(path);
  await Stored.markActivityCompleted('ACT-135');
  const milestone = (id: string) => new ScreenerMilestone(id, 1, 'general', '', '');
  const found = await practisingActivities([milestone('STAGE-36M-12'), milestone('STAGE-36M-06'), milestone('X')]);
  expect(
    [...found.activities.entries()].map(([id, list]) => [
      id,
      list.map((p) => [p.unitId, p.activity.id, p.activity.status]),
    ]),
  ).toEqual([
    ['STAGE-36M-12', [[8, 'ACT-217', ActivityStatus.locked]]],
    [
      'STAGE-36M-06',
      [
        [7, 'ACT-214', ActivityStatus.locked],
        [7, 'ACT-135', ActivityStatus.completed],
      ],
    ],
    ['X', []],
  ]);
  AssetLoader.source = readAssetFromDisk;
});

test('every milestone has an activity that practises it, except the signs of attachment no activity should provoke', () => {
  const bare = Object.entries(mapping)
    .filter(([, list]) => Array.isArray(list) && list.length === 0)
    .map(([id]) => id);
  expect(bare.sort()).toEqual(NOT_TRAINED);
});

test("an activity for a baby's movement keeps him watched, says when to ask the doctor, keeps tummy time apart from sleep and promises no skill", () => {
  const problems: string[] = [];
  const ids = new Set(
    milestones
      .filter((m) => FIRST_YEAR.test(m.id) && m.category_key === 'movement_physical')
      .flatMap((m) => mapping[m.id] as string[]),
  );
  expect(ids.size).toBeGreaterThan(0);
  for (const id of ids) {
    const a = activities.get(id)!;
    const text = [...a.materials, ...a.steps, a.troubleshooting_tips].join(' ');
    if (!WATCHED.test(text)) problems.push(`${id}: not said to stay with him`);
    if (!DOCTOR.test(a.troubleshooting_tips)) problems.push(`${id}: no word on when to ask the doctor`);
    if (ON_TUMMY.test(a.steps.join(' ')) && !SAFE_SLEEP.test(text)) problems.push(`${id}: on his tummy, no safe sleep`);
    if (PROMISE.test(text)) problems.push(`${id}: promises a skill`);
  }
  expect(problems).toEqual([]);
});
