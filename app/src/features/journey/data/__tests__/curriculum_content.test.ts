import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { freshStore } from '../../../../../test_support/backend_double';
import { readAssetFromDisk } from '../../../../../test_support/disk_assets';
import { AssetLoader } from '../../../../core/assets/asset_loader';
import { TrainingActivityModel } from '../../domain/models/training_activity_model';
import { trainingUnitTable } from '../../domain/models/training_unit_model';
import { TrainingJourneyRepository } from '../training_journey_repository';

const ARABIC = /[\u0600-\u06FF]/;
const chaptersDir = join(__dirname, '../../../../../assets/data/curriculum/chapters');
const TEXT_KEYS = ['id', 'chapter_name_ar', 'title_ar', 'domain', 'goal_ar', 'purpose_ar', 'troubleshooting_tips'];
const AXES = [
  'التقليد والمحاكاة',
  'الإدراك والاستجابة الحسية',
  'المهارات الحركية الكبرى',
  'المهارات الحركية الدقيقة',
  'التآزر الحركي البصري',
  'المهارات المعرفية والإدراك',
  'التواصل والتعبير اللغوي',
  'الاستقلالية والرعاية الذاتية',
  'التفاعل والاندماج الاجتماعي',
  'التكيف والضبط السلوكي',
  'التقييم والمتابعة الشاملة',
];

// Small objects a child can choke on. Toys that merely have keys («ذات أزرار») or clothes without buttons
// («بلا أزرار») are not loose small objects.
const SMALL_OBJECTS =
  /خرز|أزرار|زرّ|كرات قطن|كرة قطن|القطن الطبي|حبوب جافة|فول|عدس|حمّص|ملاقط غسيل|ملقط غسيل|مشبك غسيل|مشبك ملابس|نقود|عملات|ملصقات|بومبوم|قطعة من الإسفنج|قطع الإسفنج/;
const NOT_LOOSE = /(بلا|بدون|ذات) أزرار/g;
// Children with autism or a delay often mouth objects well past three, so a choking caution holds
// for as long as he mouths, whatever his age.
const MOUTHING_CAUTION = /يضع الأشياء في فمه/;
const CAUTION_BY_AGE = /(دون|أقل من|قبل) (الثالثة|الثانية|الرابعة|سن|ثلاث سنوات|سنتين)/;

// One name for each structure tool, so the mother knows it is the same box and the same card everywhere.
const OTHER_FINISHED_BOX = /صندوق «انتهى»|علبة الانتهاء|سلة الانتهاء|«صندوق الانتهاء»/;
const OTHER_FIRST_THEN = /(بطاقة|لوحة|لوح) «أولاً(?! ثم»)|لوحة «أولاً ثم»/;
// Tanween fath after the alif («شيئاً»), never before it («شيئًا»); no tatweel.
const TANWEEN_BEFORE_ALIF = /\u064B\u0651?\u0627/;
const TATWEEL = /\u0640/;
// Counts are written in words in every unit («في أربع من خمس محاولات»), and target words are Modern
// Standard Arabic, with the family's own word allowed beside them.
const DIGITS = /[0-9\u0660-\u0669]/;
const COLLOQUIAL = /باي باي|«كمان»|ممكن ألعب|جدّو|بيكابو|إكس-أو/;

let byUnit: Map<number, TrainingActivityModel[]>;

beforeAll(async () => {
  await freshStore();
  AssetLoader.source = readAssetFromDisk;
  const log = jest.spyOn(console, 'log');
  byUnit = new Map();
  for (const unit of trainingUnitTable) {
    byUnit.set(unit.id, await TrainingJourneyRepository.instance.getActivitiesForUnit(unit.id));
  }
  // The app's own reader must read every file without a single error line.
  expect(log).not.toHaveBeenCalled();
  log.mockRestore();
});

test('the app reads every activity of the index, in file order, each numbered by its id', () => {
  const index = JSON.parse(readFileSync(join(chaptersDir, '../activity_index.json'), 'utf8')) as Record<
    string,
    string[]
  >;
  expect(Object.keys(index).sort()).toEqual(trainingUnitTable.map((u) => u.fileName).sort());
  for (const unit of trainingUnitTable) {
    const activities = byUnit.get(unit.id)!;
    // A stale index shows wrong counts: `npm run -w app curriculum:index` rewrites it from the files.
    expect([unit.fileName, activities.map((a) => a.id)]).toEqual([unit.fileName, index[unit.fileName]]);
    expect(activities.length).toBe(unit.totalActivities);
    for (const a of activities) {
      expect(a.id).toMatch(/^ACT-\d{3}$/);
      expect([a.id, a.activityNumber]).toEqual([a.id, Number(a.id.slice(4))]);
      expect([a.id, a.chapterId, a.ageRangeLabelAr]).toEqual([a.id, unit.id, unit.ageRange]);
      expect(a.chapterNameAr).toContain(AXES[unit.id - 1]);
    }
  }
});

describe.each(trainingUnitTable.map((u) => [u.fileName]))('%s', (fileName) => {
  const { activities } = JSON.parse(readFileSync(join(chaptersDir, fileName), 'utf8')) as {
    activities: Record<string, unknown>[];
  };

  test('every entry carries every key, non-empty, of the right type, with Arabic text', () => {
    for (const a of activities) {
      const where = String(a.id);
      for (const key of TEXT_KEYS) {
        expect([where, key, typeof a[key]]).toEqual([where, key, 'string']);
        expect((a[key] as string).trim().length).toBeGreaterThan(0);
        if (key !== 'id') expect([where, key, ARABIC.test(a[key] as string)]).toEqual([where, key, true]);
      }
      expect(Number.isInteger(a.activity_number) && Number.isInteger(a.chapter_id)).toBe(true);
      const label = (a.age_range as { label_ar?: unknown }).label_ar;
      expect(typeof label).toBe('string');
      for (const key of ['materials', 'steps']) {
        const list = a[key] as unknown[];
        expect(Array.isArray(list) && list.length > 0).toBe(true);
        for (const item of list) expect(typeof item === 'string' && ARABIC.test(item)).toBe(true);
      }
      const steps = (a.steps as string[]).length;
      expect([where, steps >= 4 && steps <= 8]).toEqual([where, true]);
    }
  });
});

test('no step text is shared by two activities, and no two activities share a title', () => {
  const steps = new Map<string, string>();
  const titles = new Map<string, string>();
  for (const activities of byUnit.values()) {
    for (const a of activities) {
      for (const step of a.steps) {
        const key = step.trim();
        expect([key, steps.get(key)]).toEqual([key, undefined]);
        steps.set(key, a.id);
      }
      expect([a.titleAr, titles.get(a.titleAr)]).toEqual([a.titleAr, undefined]);
      titles.set(a.titleAr, a.id);
    }
  }
});

test('every activity with small objects cautions about mouthing for as long as he mouths, not up to an age', () => {
  const problems: string[] = [];
  for (const activities of byUnit.values()) {
    for (const a of activities) {
      const materials = a.materials.join(' / ').replace(NOT_LOOSE, '');
      if (!SMALL_OBJECTS.test(materials)) continue;
      const text = [...a.materials, ...a.steps, a.troubleshootingTips].join(' ');
      if (!MOUTHING_CAUTION.test(text)) problems.push(`${a.id}: no mouthing caution`);
      if (CAUTION_BY_AGE.test(text)) problems.push(`${a.id}: caution stops at an age`);
    }
  }
  expect(problems).toEqual([]);
});

test('one name for the finished box and the first-then card, one tanween spelling, no tatweel, counts in words, MSA target words', () => {
  const problems: string[] = [];
  for (const activities of byUnit.values()) {
    for (const a of activities) {
      const texts = [a.titleAr, a.goalAr, a.purposeAr, a.domain, ...a.materials, ...a.steps, a.troubleshootingTips];
      for (const text of texts) {
        if (OTHER_FINISHED_BOX.test(text)) problems.push(`${a.id}: finished box named otherwise in «${text}»`);
        if (OTHER_FIRST_THEN.test(text)) problems.push(`${a.id}: first-then card named otherwise in «${text}»`);
        if (TANWEEN_BEFORE_ALIF.test(text)) problems.push(`${a.id}: tanween before the alif in «${text}»`);
        if (TATWEEL.test(text)) problems.push(`${a.id}: tatweel in «${text}»`);
        if (DIGITS.test(text)) problems.push(`${a.id}: digits in «${text}»`);
        if (COLLOQUIAL.test(text)) problems.push(`${a.id}: colloquial word in «${text}»`);
      }
    }
  }
  expect(problems).toEqual([]);
  const all = [...byUnit.values()].flat();
  expect(all.filter((a) => a.materials.some((m) => m.includes('صندوق الانتهاء'))).length).toBeGreaterThan(0);
  // The first activity tells her what to prepare before the whole curriculum.
  expect(all[0].steps[0]).toMatch(/^قبل أن تبدئي/);
});

test('every training activity holds its success over time and says how to carry it further and review it', () => {
  const problems: string[] = [];
  for (const [unitId, activities] of byUnit) {
    // Unit 11 holds the mother's own observation and planning tasks.
    if (unitId === 11) continue;
    for (const a of activities) {
      if (!/متتالي|أسبوع|يومين|أيام|مواقف|مناسبات|جلسات/.test(a.goalAr)) problems.push(`${a.id}: goal`);
      if (!/(جلستين|وجبتين) متتاليتين/.test(a.troubleshootingTips)) problems.push(`${a.id}: tip after mastery`);
      if (!/مراجع|راجعي|أعيديه/.test(a.troubleshootingTips)) problems.push(`${a.id}: review`);
    }
  }
  expect(problems).toEqual([]);
});
