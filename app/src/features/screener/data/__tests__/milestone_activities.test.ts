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
const milestoneIds = readdirSync(join(data, 'checklists')).flatMap((file) =>
  (JSON.parse(readFileSync(join(data, 'checklists', file), 'utf8')) as { milestones: { id: string }[] }).milestones.map(
    (m) => m.id,
  ),
);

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
    [...found.entries()].map(([id, list]) => [id, list.map((p) => [p.unitId, p.activity.id, p.activity.status])]),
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
