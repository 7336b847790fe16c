import { AssetLoader } from '../src/core/assets/asset_loader';
import { Stored } from './stored';
import { TrainingJourneyRepository } from '../src/features/journey/data/training_journey_repository';
import { freshStore } from './backend_double';
import { readAssetFromDisk } from './disk_assets';

export const CH01 = 'assets/data/curriculum/chapters/ch01_imitation.json';

/** Chapter files by asset path; anything not given is read from the app's own files. */
export function setUpChapterFixtures(): Record<string, unknown> {
  const fixtures: Record<string, unknown> = {};
  beforeEach(async () => {
    for (const key of Object.keys(fixtures)) delete fixtures[key];
    AssetLoader.source = async (path) => (path in fixtures ? fixtures[path] : readAssetFromDisk(path));
    // The file cache lives as long as the process otherwise.
    (TrainingJourneyRepository as unknown as { shared: null }).shared = null;
    await freshStore();
  });
  afterAll(() => {
    AssetLoader.source = readAssetFromDisk;
  });
  return fixtures;
}

export function activityEntries(count: number, first = 1): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `ACT-${String(first + i).padStart(3, '0')}`,
    title_ar: `نشاط رقم ${first + i}`,
    domain: 'تقليد حركي',
    chapter_name_ar: 'التقليد',
    goal_ar: `هدف النشاط ${first + i}`,
    materials: ['مرآة', 'كرة'],
    steps: ['اجلسي أمام الطفل', 'قلّدي حركته'],
    troubleshooting_tips: 'ابدئي بحركة يحبها الطفل.',
  }));
}

/** A profile with name, age and enough answers to open the journey (70 percent). */
export async function storeReadyChild(name = 'آدم', ageMonths = 40): Promise<void> {
  await Stored.saveChildInfo(ageMonths, name);
  await Stored.saveChildProfileJson(
    JSON.stringify({
      id: 5,
      name,
      age_months: ageMonths,
      gender: 'boy',
      diagnosis: 'اضطراب طيف التوحد',
      auditory_sensitivity: true,
    }),
  );
}

export async function completeIds(ids: string[]): Promise<void> {
  for (const id of ids) await Stored.markActivityCompleted(id);
}
