// Writes assets/data/curriculum/activity_index.json: each chapter file's activity ids in file order.
// The journey counts a unit's activities and its completed ones from this small file, so it need not
// download every chapter to draw the unit list. Run after adding or removing an activity:
//   npm run -w app curriculum:index
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../assets/data/curriculum');
const chapters = join(root, 'chapters');
const index = {};
for (const file of readdirSync(chapters)
  .filter((f) => f.endsWith('.json'))
  .sort()) {
  const { activities = [] } = JSON.parse(readFileSync(join(chapters, file), 'utf8'));
  index[file] = activities.map((a) => a.id);
}
writeFileSync(join(root, 'activity_index.json'), JSON.stringify(index, null, 1) + '\n');
