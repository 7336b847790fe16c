import { JsonMap } from '../../../../core/utils/json_reader';
import {
  getDomainBg,
  getDomainColor,
  getDomainIcon,
  MilestoneStatus,
  milestoneStatusByName,
  ScreenerMilestone,
  ScreenerStageData,
  screenerStages,
} from '../screener_model';

const milestone = (id: string, extra: JsonMap = {}): JsonMap => ({
  id,
  item_number: 1,
  category_key: 'cognitive',
  category_name_ar: 'الإدراك وحل المشكلات',
  title_ar: 'يلعب',
  ...extra,
});

describe('ScreenerStageData.fromJson', () => {
  test('a file with only milestones is the 36-month stage with no signs and no tips', () => {
    const stage = ScreenerStageData.fromJson({ milestones: [milestone('A')] });
    expect(stage.stageId).toBe('STAGE-36M');
    expect(stage.milestones.map((m) => m.id)).toEqual(['A']);
    expect(stage.warningSignsRedFlags).toEqual([]);
    expect(stage.parentalGrowthTips).toEqual([]);
  });

  test('keeps the file order of milestones, signs and tips, unanswered and unflagged', () => {
    const stage = ScreenerStageData.fromJson({
      stage_info: { stage_id: 'STAGE-24M', stage_number: 7, age_range: { min_age_months: 21, max_age_months: 30 } },
      milestones: [milestone('B'), milestone('A')],
      warning_signs_red_flags: [
        { id: 'W1', sign_ar: 'لا يركض' },
        { id: 'W2', sign_ar: null },
      ],
      parental_growth_tips: [{ id: 'T1', tip_ar: 'العبي معه' }],
    });
    expect(stage.stageId).toBe('STAGE-24M');
    expect(stage.milestones.map((m) => [m.id, m.status])).toEqual([
      ['B', MilestoneStatus.unselected],
      ['A', MilestoneStatus.unselected],
    ]);
    expect(stage.warningSignsRedFlags.map((s) => [s.id, s.signAr, s.isFlagged])).toEqual([
      ['W1', 'لا يركض', false],
      ['W2', '', false],
    ]);
    expect(stage.parentalGrowthTips.map((t) => t.toJson())).toEqual([{ id: 'T1', tip_ar: 'العبي معه' }]);
  });

  test('missing and null keys take their defaults; a milestone without a domain is "general"', () => {
    const m = ScreenerMilestone.fromJson({ id: null, title_ar: 'يمشي' });
    expect(m.toJson()).toEqual({
      id: '',
      item_number: 0,
      category_key: 'general',
      category_name_ar: '',
      title_ar: 'يمشي',
      status: 'unselected',
    });
    expect(ScreenerStageData.fromJson({ stage_info: null, milestones: null }).milestones).toEqual([]);
  });

  test.each<[string, JsonMap]>([
    ['item_number as a string', { milestones: [milestone('A', { item_number: '3' })] }],
    ['item_number with a fraction', { milestones: [milestone('A', { item_number: 7.5 })] }],
    ['a milestone that is not an object', { milestones: [milestone('A'), 'B'] }],
    ['milestones as an object', { milestones: { a: milestone('A') } }],
    ['stage_info as an array', { stage_info: [], milestones: [milestone('A')] }],
    ['a stage_number of 2.5', { stage_info: { stage_number: 2.5 }, milestones: [milestone('A')] }],
    ['a numeric stage_id', { stage_info: { stage_id: 24 } }],
    ['age_title_en as a number', { stage_info: { age_title_en: 2 } }],
    ['max_age_months as text', { stage_info: { age_range: { max_age_months: '30' } } }],
    ['age_range as a list', { stage_info: { age_range: [21, 30] } }],
    ['a tip without text type', { parental_growth_tips: [{ id: 'T', tip_ar: 5 }] }],
    ['a sign id as a number', { warning_signs_red_flags: [{ id: 1, sign_ar: 'لا' }] }],
  ])('rejects the whole file for %s', (_, file) => {
    expect(() => ScreenerStageData.fromJson(file)).toThrow();
  });

  test('counts and progress are read from the statuses; an empty stage has progress 0', () => {
    const stage = ScreenerStageData.fromJson({ milestones: [milestone('A'), milestone('B'), milestone('C')] });
    stage.milestones[0].status = MilestoneStatus.achieved;
    stage.milestones[1].status = MilestoneStatus.notYet;
    expect([stage.achievedCount, stage.emergingCount, stage.notYetCount, stage.evaluatedMilestonesCount]).toEqual([
      1, 0, 1, 2,
    ]);
    expect(stage.progressRatio).toBeCloseTo(2 / 3);
    expect(ScreenerStageData.fromJson({}).progressRatio).toBe(0);
  });
});

test('stored status names map back in enumeration order; anything else is unanswered', () => {
  expect(['achieved', 'emerging', 'notYet', 'unselected', 'done', '', 'NOTYET'].map(milestoneStatusByName)).toEqual([
    MilestoneStatus.achieved,
    MilestoneStatus.emerging,
    MilestoneStatus.notYet,
    MilestoneStatus.unselected,
    MilestoneStatus.unselected,
    MilestoneStatus.unselected,
    MilestoneStatus.unselected,
  ]);
});

test('domains: three named keys, every other key takes the movement look', () => {
  const looks = ['social_emotional', 'language_communication', 'cognitive', 'movement_physical', 'general'].map(
    (key) => [getDomainColor(key), getDomainBg(key), getDomainIcon(key)],
  );
  expect(looks).toEqual([
    ['#E11D48', '#FFF1F2', 'favorite'],
    ['#2563EB', '#EFF6FF', 'chat-bubble'],
    ['#7C3AED', '#F5F3FF', 'psychology'],
    ['#0D9488', '#F0FDFA', 'directions-run'],
    ['#0D9488', '#F0FDFA', 'directions-run'],
  ]);
});

test('the stage table runs from 2 to 60 months, 15 and 30 included, with numbered rows and their files', () => {
  expect(screenerStages.map((s) => [s.stageNumber, s.targetAgeMonths])).toEqual([
    [1, 2],
    [2, 4],
    [3, 6],
    [4, 9],
    [5, 12],
    [6, 15],
    [7, 18],
    [8, 24],
    [9, 30],
    [10, 36],
    [11, 48],
    [12, 60],
  ]);
  expect(screenerStages[7]).toEqual({
    stageId: 'STAGE-24M',
    stageNumber: 8,
    titleAr: 'طفلك في عمر عامين (24 شهراً)',
    targetAgeMonths: 24,
    assetPath: 'assets/data/checklists/stage_08_24_months.json',
  });
});
