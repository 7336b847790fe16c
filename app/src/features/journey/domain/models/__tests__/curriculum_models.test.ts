import { ActivityEvaluation, TrainingActivityModel, xpAwardOf } from '../training_activity_model';
import { trainingUnitTable, TrainingUnitModel } from '../training_unit_model';

describe('TrainingActivityModel.fromJson', () => {
  test('an empty entry takes every default', () => {
    const a = TrainingActivityModel.fromJson({}, 4);
    expect(a).toMatchObject({
      id: 'ACT-000',
      activityNumber: 1,
      unitId: 4,
      chapterId: 1,
      titleAr: '',
      status: 'locked',
    });
    expect(a.materials).toEqual([]);
    expect(a.evaluation).toBeNull();
    expect(a.notes).toBeNull();
  });

  test('numbers are truncated, list elements become text, a non-object age range is no label', () => {
    const a = TrainingActivityModel.fromJson(
      { activity_number: 3.9, materials: [1, 'كوب'], steps: ['أ', 2.5], age_range: 'سنتان' },
      1,
    );
    expect(a.activityNumber).toBe(3);
    expect(a.chapterId).toBe(1);
    expect(a.materials).toEqual(['1', 'كوب']);
    expect(a.steps).toEqual(['أ', '2.5']);
    expect(a.ageRangeLabelAr).toBe('');
    expect(TrainingActivityModel.fromJson({ age_range: { label_ar: '0 - 2 سنة' } }, 1).ageRangeLabelAr).toBe(
      '0 - 2 سنة',
    );
  });

  test.each([
    ['a number under "id"', { id: 17 }],
    ['a string under "materials"', { materials: 'كوب' }],
    ['a number under "label_ar"', { age_range: { label_ar: 2 } }],
    ['a string under "activity_number"', { activity_number: '3' }],
  ])('%s is an error', (_, entry) => {
    expect(() => TrainingActivityModel.fromJson(entry, 1)).toThrow();
  });

  test('copyWith replaces only the state', () => {
    const a = TrainingActivityModel.fromJson({ id: 'ACT-005', title_ar: 'لعبة' }, 1);
    const b = a.copyWith({ evaluation: ActivityEvaluation.assisted, notes: 'جيد' });
    expect(b).toMatchObject({ id: 'ACT-005', titleAr: 'لعبة', status: 'locked', evaluation: 'assisted', notes: 'جيد' });
    expect(a.evaluation).toBeNull();
  });

  test('the XP awards', () => {
    expect(
      [ActivityEvaluation.independent, ActivityEvaluation.assisted, ActivityEvaluation.notYet].map(xpAwardOf),
    ).toEqual([30, 20, 10]);
  });
});

describe('units', () => {
  test('each number belongs to one unit, the numbers run without gaps from 1, and the totals count them', () => {
    const numbers = trainingUnitTable.flatMap((u) => [...u.activityNumbers]);
    expect(new Set(numbers).size).toBe(numbers.length);
    expect([...numbers].sort((x, y) => x - y)).toEqual(numbers.map((_, i) => i + 1));
    for (const u of trainingUnitTable) expect([u.id, u.totalActivities]).toEqual([u.id, u.activityNumbers.size]);
  });

  test.each([
    [5, 16, 5 / 16],
    [20, 16, 1],
    [3, 0, 0],
  ])('%d of %d completed gives %f', (completed, total, expected) => {
    const base = trainingUnitTable[0];
    const u = new TrainingUnitModel(
      1,
      base.title,
      base.ageRange,
      base.description,
      total,
      '',
      '',
      '',
      base.icon,
      false,
      completed,
    );
    expect(u.progressPercentage).toBeCloseTo(expected, 10);
  });
});
