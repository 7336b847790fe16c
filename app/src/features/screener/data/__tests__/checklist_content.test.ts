import fs from 'fs';
import path from 'path';

// Shipped checklists are read as raw JSON: a wrong type here makes the app drop the whole stage.
const CHECKLIST_DIR = path.join(__dirname, '../../../../../assets/data/checklists');

const STAGES: [string, number, string, number, string][] = [
  ['STAGE-02M', 1, 'طفلك في عمر الشهرين (2 شهر)', 2, 'stage_01_2_months.json'],
  ['STAGE-04M', 2, 'طفلك في عمر أربعة أشهر (4 أشهر)', 4, 'stage_02_4_months.json'],
  ['STAGE-06M', 3, 'طفلك في عمر ستة أشهر (6 أشهر)', 6, 'stage_03_6_months.json'],
  ['STAGE-09M', 4, 'طفلك في عمر تسعة أشهر (9 أشهر)', 9, 'stage_04_9_months.json'],
  ['STAGE-12M', 5, 'طفلك في عمر سنة (12 شهراً)', 12, 'stage_05_12_months.json'],
  ['STAGE-15M', 6, 'طفلك في عمر خمسة عشر شهراً (15 شهراً)', 15, 'stage_06_15_months.json'],
  ['STAGE-18M', 7, 'طفلك في عمر سنة ونصف (18 شهراً)', 18, 'stage_07_18_months.json'],
  ['STAGE-24M', 8, 'طفلك في عمر عامين (24 شهراً)', 24, 'stage_08_24_months.json'],
  ['STAGE-30M', 9, 'طفلك في عمر عامين ونصف (30 شهراً)', 30, 'stage_09_30_months.json'],
  ['STAGE-36M', 10, 'طفلك في عمر ثلاثة أعوام (36 شهراً)', 36, 'stage_10_36_months.json'],
  ['STAGE-48M', 11, 'طفلك في عمر أربعة أعوام (48 شهراً)', 48, 'stage_11_48_months.json'],
  ['STAGE-60M', 12, 'طفلك في عمر خمسة أعوام (60 شهراً)', 60, 'stage_12_60_months.json'],
];

// In the CDC's order; milestones are grouped by domain in this order.
const DOMAINS: [string, string][] = [
  ['social_emotional', 'اجتماعياً وعاطفياً'],
  ['language_communication', 'اللغة والتواصل'],
  ['cognitive', 'الإدراك وحل المشكلات'],
  ['movement_physical', 'الحركة والنمو الجسدي'],
];

const ARABIC = /[\u0600-\u06FF]/;
// Tanween fath is written after the alif («شهراً»), never before it, and words are never stretched with tatweel.
const TANWEEN_BEFORE_ALIF = /\u064B\u0651?\u0627/;
const TATWEEL = /\u0640/;
// Arabic names for the games, not borrowed words.
const BORROWED_GAME_NAMES = /بيكابو|إكس-أو/;
// Every stage ends by sending the mother to the doctor, and says the list is not a diagnosis.
const DOCTOR = /طبيب/;
const DEVELOPMENTAL_SCREENING = /فحصاً نمائياً/;
const NOT_A_DIAGNOSIS = /ليست أداة تشخيص/;
const CORRECTED_AGE = /العمر المصحَّح|عمره المصحَّح/;
const AUTISM_SCREENING = /فحص خاص بالتوحد|الفحص الخاص بالتوحد/;
const INTEGER_KEYS = ['stage_number', 'target_age_months', 'min_age_months', 'max_age_months', 'item_number'];

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const isArabicText = (v: unknown): boolean => typeof v === 'string' && v.trim() !== '' && ARABIC.test(v);

function readStage(file: string): { raw: string; data: Json } {
  const raw = fs.readFileSync(path.join(CHECKLIST_DIR, file), 'utf8');
  return { raw, data: JSON.parse(raw) as Json };
}

function objectList(data: Json, key: string): Json[] {
  const list = data[key];
  expect(Array.isArray(list)).toBe(true);
  const items = list as unknown[];
  expect(items.length).toBeGreaterThan(0);
  expect(items.filter((x) => !isObject(x))).toEqual([]);
  return items as Json[];
}

describe.each(STAGES)('%s (%s)', (stageId, stageNumber, titleAr, targetAgeMonths, file) => {
  // Read inside each test so that a missing or broken file fails its own tests, not the suite.
  const load = () => readStage(file);

  test('stage_info matches the stage table', () => {
    const { data } = load();
    expect(isObject(data.stage_info)).toBe(true);
    const info = data.stage_info as Json;
    expect(info.stage_id).toBe(stageId);
    expect(info.stage_number).toBe(stageNumber);
    expect(info.age_title_ar).toBe(titleAr);
    expect(info.target_age_months).toBe(targetAgeMonths);
    expect(typeof info.age_title_en).toBe('string');
    expect(isObject(info.age_range)).toBe(true);
    const { min_age_months: min, max_age_months: max } = info.age_range as Json;
    expect(Number.isInteger(min) && Number.isInteger(max)).toBe(true);
    expect(min as number).toBeLessThanOrEqual(targetAgeMonths);
    expect(max as number).toBeGreaterThanOrEqual(targetAgeMonths);
  });

  test('integers are written as plain JSON integers', () => {
    const { raw } = load();
    // JSON.parse reads 7.0 as 7, so the fraction is only visible in the text.
    const written = [...raw.matchAll(/"(\w+)"\s*:\s*([^,\s}\]]+)/g)].filter(([, key]) => INTEGER_KEYS.includes(key));
    expect(written.length).toBeGreaterThan(0);
    expect(written.filter(([, , value]) => !/^\d+$/.test(value)).map(([m]) => m)).toEqual([]);
  });

  test('milestones are typed, numbered 1..N and cover the four domains in order', () => {
    const { data } = load();
    const milestones = objectList(data, 'milestones');
    const problems: string[] = [];
    let lastDomain = 0;
    milestones.forEach((m, i) => {
      const where = `#${i + 1} ${String(m.id)}`;
      if (typeof m.id !== 'string' || !m.id.startsWith(`${stageId}-`)) problems.push(`${where}: id`);
      if (!Number.isInteger(m.item_number) || m.item_number !== i + 1) problems.push(`${where}: item_number`);
      const domain = DOMAINS.findIndex(([key]) => key === m.category_key);
      if (domain < 0) problems.push(`${where}: category_key`);
      else if (m.category_name_ar !== DOMAINS[domain][1]) problems.push(`${where}: category_name_ar`);
      if (domain < lastDomain) problems.push(`${where}: out of domain order`);
      lastDomain = Math.max(lastDomain, domain);
      if (!isArabicText(m.title_ar)) problems.push(`${where}: title_ar`);
    });
    expect(problems).toEqual([]);
    const keys = new Set(milestones.map((m) => m.category_key));
    expect(DOMAINS.filter(([key]) => !keys.has(key)).map(([key]) => key)).toEqual([]);
  });

  test('warning signs and tips carry Arabic text, and ids are unique within the stage', () => {
    const { data } = load();
    const problems: string[] = [];
    const lists: [string, string, string][] = [
      ['warning_signs_red_flags', 'sign_ar', `${stageId}-WARN-`],
      ['parental_growth_tips', 'tip_ar', `${stageId}-TIP-`],
    ];
    for (const [listKey, textKey, prefix] of lists) {
      objectList(data, listKey).forEach((item, i) => {
        if (typeof item.id !== 'string' || !item.id.startsWith(prefix)) problems.push(`${listKey}[${i}]: id`);
        if (!isArabicText(item[textKey])) problems.push(`${listKey}[${i}]: ${textKey}`);
      });
    }
    expect(problems).toEqual([]);

    const ids = ['milestones', 'warning_signs_red_flags', 'parental_growth_tips'].flatMap((key) =>
      (data[key] as Json[]).map((item) => item.id),
    );
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });

  test('tells the mother when to see the doctor, about corrected age and, at 18 and 24 months, about autism screening', () => {
    const { raw, data } = load();
    const tips = (data.parental_growth_tips as Json[]).map((t) => String(t.tip_ar));
    const warnings = (data.warning_signs_red_flags as Json[]).map((w) => String(w.sign_ar));
    const referral = tips.filter((t) => DOCTOR.test(t) && DEVELOPMENTAL_SCREENING.test(t) && NOT_A_DIAGNOSIS.test(t));
    expect(referral).toHaveLength(1);
    const last = warnings[warnings.length - 1];
    expect([last, DOCTOR.test(last) && DEVELOPMENTAL_SCREENING.test(last)]).toEqual([last, true]);
    expect(tips.filter((t) => CORRECTED_AGE.test(t))).toHaveLength(1);
    expect(tips.filter((t) => AUTISM_SCREENING.test(t) && DOCTOR.test(t))).toHaveLength(
      targetAgeMonths === 18 || targetAgeMonths === 24 ? 1 : 0,
    );
    expect(new Set(tips).size).toBe(tips.length);
    expect([TANWEEN_BEFORE_ALIF.test(raw), TATWEEL.test(raw), BORROWED_GAME_NAMES.test(raw)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});
