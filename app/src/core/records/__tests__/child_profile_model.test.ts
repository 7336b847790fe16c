import { AgeClock } from '../../utils/child_age';
import { ChildProfileModel } from '../child_profile_model';

const named = (extra: Partial<ConstructorParameters<typeof ChildProfileModel>[0]> = {}) =>
  new ChildProfileModel({ name: 'آدم', ageMonths: 30, ...extra });

describe('ChildProfileModel', () => {
  test('the empty profile', () => {
    const p = ChildProfileModel.empty;
    expect(p.completionRatio).toBeCloseTo(0.1, 12);
    expect(p.completionPercentage).toBe(10);
    expect(p.isReadyForTraining).toBe(false);
    expect(p.isEmpty).toBe(true);
    const json = p.toJson();
    expect('id' in json).toBe(false);
    expect(json.gender).toBe('boy');
    expect(json.avatar_asset).toBe('assets/images/onboarding_1.png');
    expect(Object.keys(json)).toHaveLength(21);
  });

  test.each([
    ['a name of spaces and age 0 counts as no name', new ChildProfileModel({ name: '   ' }), 10, false, true],
    ['name and 30 months only', named(), 40, false, false],
    ['plus a diagnosis under observation', named({ diagnosis: 'قيد التقييم والملاحظة' }), 60, true, false],
    ['exactly one half', named({ communicationLevel: 'fluent' }), 50, true, false],
    ['no sensitivities declared still counts for senses', named({ hasNoSensorySensitivities: true }), 60, true, false],
    [
      'ratio 0.9 without an age',
      named({
        ageMonths: 0,
        diagnosis: 'طيف توحد (ASD)',
        attendingTherapy: true,
        auditorySensitivity: true,
        communicationLevel: 'non_verbal',
        favoriteMotivators: ['cars'],
      }),
      90,
      false,
      false,
    ],
    [
      'ratio 0.8 without a name',
      new ChildProfileModel({
        ageMonths: 40,
        diagnosis: 'طيف توحد (ASD)',
        dietaryNotes: 'انتقائية في الأكل',
        tactileSensitivity: true,
        favoriteMotivators: ['music'],
        communicationLevel: 'simple_sentences',
      }),
      80,
      false,
      false,
    ],
  ])('%s', (_, profile, percentage, ready, empty) => {
    expect(profile.completionPercentage).toBe(percentage);
    expect(profile.isReadyForTraining).toBe(ready);
    expect(profile.isEmpty).toBe(empty);
  });

  test('over all 256 combinations the ratio agrees with the decimal sum, against 0.5 and as a percentage', () => {
    const items: [
      number,
      Partial<ConstructorParameters<typeof ChildProfileModel>[0]>,
      Partial<ConstructorParameters<typeof ChildProfileModel>[0]>,
    ][] = [
      [2, { name: 'سارة' }, { name: '' }],
      [1, { gender: 'girl' }, { gender: '' }],
      [1, { ageMonths: 20 }, { ageMonths: 0 }],
      [1, { diagnosis: 'طيف توحد (ASD)' }, { diagnosis: '' }],
      [1, { therapyTypes: ['speech'] }, {}],
      [2, { visualSensitivity: true }, {}],
      [1, { communicationLevel: 'fluent' }, {}],
      [1, { favoriteMotivators: ['blocks'] }, {}],
    ];
    for (let mask = 0; mask < 256; mask++) {
      let fields = {};
      let tenths = 0;
      items.forEach(([weight, on, off], bit) => {
        const chosen = mask & (1 << bit);
        fields = { ...fields, ...(chosen ? on : off) };
        if (chosen) tenths += weight;
      });
      const profile = new ChildProfileModel(fields);
      expect([mask, profile.completionRatio >= 0.5]).toEqual([mask, tenths >= 5]);
      expect([mask, profile.completionPercentage]).toEqual([mask, tenths * 10]);
    }
  });

  test('every item answered gives 100', () => {
    const full = named({
      diagnosis: 'سليم نمائياً / لا يوجد تشخيص مؤكد',
      vestibularSensitivity: true,
      communicationLevel: 'single_words',
      favoriteMotivators: ['animals'],
    });
    expect(full.completionRatio).toBe(1);
    expect(full.completionPercentage).toBe(100);
  });

  describe('fromJson', () => {
    test('truncates numbers, turns list elements into text, and reads nulls as defaults', () => {
      const p = ChildProfileModel.fromJson({
        id: 12.0,
        age_months: 30.9,
        therapy_types: [1, 'speech'],
        attending_therapy: null,
        name: null,
        extra: 'ignored',
      });
      expect(p.id).toBe(12);
      expect(p.ageMonths).toBe(30);
      expect(p.therapyTypes).toEqual(['1', 'speech']);
      expect(p.attendingTherapy).toBe(false);
      expect(p.name).toBe('');
    });

    test.each([
      ['id', '12'],
      ['name', 5],
      ['attending_therapy', 'yes'],
      ['therapy_types', 'speech'],
      ['age_months', true],
    ])('a wrong type under "%s" fails', (key, value) => {
      expect(() => ChildProfileModel.fromJson({ [key]: value })).toThrow();
    });
  });

  test('toJson writes the 22 keys in order, with the id only when above 0', () => {
    const keys = Object.keys(new ChildProfileModel({ id: 5 }).toJson());
    expect(keys).toEqual([
      'id',
      'name',
      'age_months',
      'gender',
      'birth_date',
      'family_rank',
      'diagnosis',
      'attending_therapy',
      'therapy_types',
      'dietary_notes',
      'auditory_sensitivity',
      'visual_sensitivity',
      'tactile_sensitivity',
      'vestibular_sensitivity',
      'has_no_sensory_sensitivities',
      'communication_level',
      'favorite_motivators',
      'educational_environment',
      'routine_adaptation',
      'avatar_asset',
      'weeks_early',
      'age_set_on',
    ]);
    expect('id' in new ChildProfileModel({ id: -3 }).toJson()).toBe(false);
  });

  test('copyWith changes what it is given and always carries the id and birth date', () => {
    const original = new ChildProfileModel({ id: 7, birthDate: '2023-09-10', name: 'آدم', ageMonths: 40 });
    const renamed = original.copyWith({ name: 'يوسف' });
    expect(renamed.toJson()).toMatchObject({ id: 7, birth_date: '2023-09-10', name: 'يوسف', age_months: 40 });
    expect(original.name).toBe('آدم');
    const list = ['cars'];
    const withList = original.copyWith({ favoriteMotivators: list });
    list.push('music');
    expect(withList.favoriteMotivators).toEqual(['cars']);
    expect(withList.copyWith({ favoriteMotivators: [] }).favoriteMotivators).toEqual([]);
  });

  describe("today's age", () => {
    const at = (year: number, month: number, day: number) => {
      AgeClock.today = () => new Date(year, month - 1, day, 10);
    };
    const stored = (fields: object) => ChildProfileModel.fromJson({ name: 'آدم', ...fields });
    afterEach(() => at(2027, 1, 15));

    test.each([
      // [stored fields, read on, age in months]
      [{ age_months: 24 }, [2027, 1, 20], 24],
      [{ age_months: 24 }, [2027, 7, 1], 30],
      [{ age_months: 24, age_set_on: '2027-03-28' }, [2027, 7, 1], 28],
      [{ age_months: 24, age_set_on: '2027-03-28', birth_date: '2025-02-10' }, [2027, 7, 1], 28],
      [{ age_months: 5, birth_date: '2025-02-10' }, [2027, 2, 9], 23],
      [{ age_months: 0 }, [2027, 9, 1], 0],
    ])('%j read on %j is %i months old', (fields, [y, m, d], months) => {
      at(y, m, d);
      expect(stored(fields).ageMonths).toBe(months);
    });

    test('saved again, the age holds from the day it is written, so nothing is counted twice', () => {
      at(2027, 7, 1);
      const json = stored({ age_months: 24 }).toJson();
      expect([json.age_months, json.age_set_on]).toEqual([30, '2027-07-01']);
      at(2027, 9, 5);
      expect(ChildProfileModel.fromJson(json).ageMonths).toBe(32);
    });

    test('a new age or date of birth holds from today; with a date of birth the age follows it', () => {
      at(2027, 4, 2);
      const set = stored({ age_months: 10 }).copyWith({ ageMonths: 18 });
      expect([set.ageMonths, set.ageSetOn]).toEqual([18, '2027-04-02']);
      const born = set.copyWith({ birthDate: '2025-12-02' });
      expect(born.ageMonths).toBe(16);
      expect(born.copyWith({ birthDate: '' }).ageMonths).toBe(16);
    });

    test.each([
      // [age, weeks early, corrected, the age the screener goes by]
      [13, 8, 11, 11],
      [24, 8, 22, 22],
      [25, 8, null, 25],
      [16, 2, null, 16],
      [16, 0, null, 16],
    ])('%i months born %i weeks early: corrected %p, screened at %i', (age, weeks, corrected, screened) => {
      const p = stored({ age_months: age, weeks_early: weeks });
      expect([p.correctedAgeMonths, p.screeningAgeMonths]).toEqual([corrected, screened]);
    });

    test('an old profile reads as born on time; weeks early are kept within 0 to 16', () => {
      expect(stored({ age_months: 13 }).weeksEarly).toBe(0);
      expect(stored({ age_months: 13, weeks_early: 30 }).weeksEarly).toBe(16);
      expect(stored({ age_months: 13, weeks_early: 6 }).toJson().weeks_early).toBe(6);
      expect(() => stored({ weeks_early: 'six' })).toThrow();
    });
  });
});
