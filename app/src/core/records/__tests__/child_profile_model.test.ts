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
    expect(Object.keys(json)).toHaveLength(19);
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

  test('toJson writes the 20 keys in order, with the id only when above 0', () => {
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
    ]);
    expect('id' in new ChildProfileModel({ id: -3 }).toJson()).toBe(false);
  });

  test('copyWith changes what it is given and always carries the id and birth date', () => {
    const original = new ChildProfileModel({ id: 7, birthDate: '2022-03-01', name: 'آدم', ageMonths: 40 });
    const renamed = original.copyWith({ name: 'يوسف' });
    expect(renamed.toJson()).toMatchObject({ id: 7, birth_date: '2022-03-01', name: 'يوسف', age_months: 40 });
    expect(original.name).toBe('آدم');
    const list = ['cars'];
    const withList = original.copyWith({ favoriteMotivators: list });
    list.push('music');
    expect(withList.favoriteMotivators).toEqual(['cars']);
    expect(withList.copyWith({ favoriteMotivators: [] }).favoriteMotivators).toEqual([]);
  });
});
