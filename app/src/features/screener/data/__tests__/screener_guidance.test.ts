import {
  LOST_SKILLS_ALERT,
  LostSkillsAnswer,
  MilestoneStatus,
  ScreenerStageData,
  screenerStages,
} from '../screener_model';
import { ScreenerService } from '../screener_service';
import {
  DEFAULT_REFERRAL_TEXT,
  milestoneMatchesSign,
  pointedWarningSigns,
  tipsAndReferral,
  warningSignGuidance,
} from '../screener_guidance';
import {
  AUTISM_SCREEN_LINE,
  buildDoctorSummaryDocument,
  groupByDomain,
  NOT_A_DIAGNOSIS,
} from '../doctor_summary_document';

const stageFile = (milestones: [string, string, string?][], signs: string[], tips: string[] = []) =>
  ScreenerStageData.fromJson({
    stage_info: { stage_id: 'STAGE-24M' },
    milestones: milestones.map(([id, title, key]) => ({
      id,
      title_ar: title,
      item_number: Number(id.slice(1)),
      category_key: key ?? 'movement_physical',
    })),
    warning_signs_red_flags: signs.map((sign, i) => ({ id: `W${i + 1}`, sign_ar: sign })),
    parental_growth_tips: tips.map((tip, i) => ({ id: `T${i + 1}`, tip_ar: tip })),
  });

describe('which warning signs her answers point to', () => {
  const stage = () =>
    stageFile(
      [
        ['M1', 'يركل الكرة'],
        ['M2', 'يركض'],
        ['M3', 'يشير إلى جزأين على الأقل من جسمه حين تطلبين منه أن يريكِ إياهما', 'language_communication'],
        ['M4', 'يأكل بالملعقة'],
      ],
      [
        'لا يركض، أو لا يركل الكرة',
        'لا يشير إلى الأشياء في الكتاب، أو لا يشير إلى أجزاء جسمه حين تسألينه عنها',
        'فقد مهارات كان يتقنها سابقاً',
      ],
    );

  test('only «ليس بعد» answers mark a sign, each sign with the milestones behind it', () => {
    const s = stage();
    expect(pointedWarningSigns(s)).toEqual([]);
    s.milestones[0].status = MilestoneStatus.emerging;
    s.milestones[3].status = MilestoneStatus.notYet;
    expect(pointedWarningSigns(s)).toEqual([]);
    s.milestones[0].status = MilestoneStatus.notYet;
    s.milestones[1].status = MilestoneStatus.notYet;
    s.milestones[2].status = MilestoneStatus.notYet;
    expect(warningSignGuidance(s).map((g) => [g.sign.id, g.pointedBy.map((m) => m.id)])).toEqual([
      ['W1', ['M1', 'M2']],
      ['W2', ['M3']],
      ['W3', []],
    ]);
  });

  test('a sign that is not «لا …» names no milestone', () => {
    const s = stage();
    expect(s.milestones.some((m) => milestoneMatchesSign(m, s.warningSignsRedFlags[2]))).toBe(false);
  });

  test.each(screenerStages.map((meta) => [meta.stageId, meta]))(
    '%s: every «لا …» sign is reached by a milestone of one domain, and the file has its own referral',
    async (_, meta) => {
      const s = await ScreenerService.loadStage(meta);
      for (const sign of s.warningSignsRedFlags) {
        const matches = s.milestones.filter((m) => milestoneMatchesSign(m, sign));
        if (sign.signAr.startsWith('لا ')) {
          expect({ sign: sign.id, reached: matches.length > 0 }).toEqual({ sign: sign.id, reached: true });
        } else {
          expect(matches).toEqual([]);
        }
        expect({ sign: sign.id, domains: new Set(matches.map((m) => m.categoryKey)).size <= 1 }).toEqual({
          sign: sign.id,
          domains: true,
        });
      }
      // Each file closes with its own referral to the doctor.
      expect(tipsAndReferral(s).referralText).not.toBe(DEFAULT_REFERRAL_TEXT);
    },
  );
});

test('the referral tip of the file closes the guidance; without one the app says it', () => {
  const withReferral = stageFile(
    [],
    [],
    ['العبي معه', 'إن قلقتِ فتحدثي إلى طبيبه؛ هذه القائمة للمتابعة وليست أداة تشخيص', 'اقرئي له'],
  );
  expect(tipsAndReferral(withReferral)).toEqual({
    tips: [withReferral.parentalGrowthTips[0], withReferral.parentalGrowthTips[2]],
    referralText: 'إن قلقتِ فتحدثي إلى طبيبه؛ هذه القائمة للمتابعة وليست أداة تشخيص',
  });
  const without = stageFile([], [], ['اسألي الطبيب عن فحص السمع']);
  expect(tipsAndReferral(without)).toEqual({ tips: without.parentalGrowthTips, referralText: DEFAULT_REFERRAL_TEXT });
});

describe('doctor summary document', () => {
  const stage = () =>
    stageFile(
      [
        ['M1', 'يركض'],
        ['M2', 'يبتسم <لكِ> & يضحك', 'social_emotional'],
        ['M3', 'يلعب', 'other_key'],
        ['M4', 'يقول كلمتين', 'language_communication'],
      ],
      ['لا يركض'],
    );

  test('groups milestones by domain in the screener order, unknown keys last', () => {
    expect(groupByDomain(stage().milestones).map((g) => g.milestones.map((m) => m.id))).toEqual([
      ['M2'],
      ['M4'],
      ['M1'],
      ['M3'],
    ]);
  });

  const base = {
    childName: ' آدم ',
    birthDate: '2024-10-20',
    ageMonths: 26,
    correctedAgeMonths: null,
    weeksEarly: 0,
    stageTitleAr: 'طفلك في عمر عامين (24 شهراً)',
    stageTargetAgeMonths: 24,
    stageByCorrectedAge: false,
    date: new Date(2026, 11, 20, 9, 30),
    fontFaceCss: '@font-face { font-family: X; }',
  };

  test('holds the child, the stage, every answer with «أحياناً» marked, the pointed signs, room for notes and the font', () => {
    const s = stage();
    s.milestones[0].status = MilestoneStatus.notYet;
    s.milestones[1].status = MilestoneStatus.achieved;
    s.milestones[3].status = MilestoneStatus.emerging;
    const doc = buildDoctorSummaryDocument({ ...base, stage: s });
    expect(doc.fileName).toBe('ملخص_للطبيب_آدم.pdf');
    const html = doc.html;
    expect(html).toContain('<html lang="ar" dir="rtl">');
    expect(html).toContain('@font-face { font-family: X; }');
    expect(html).not.toMatch(/https?:\/\//);
    for (const text of [
      'آدم',
      '20 أكتوبر 2024',
      '26 شهراً (سنتان وشهران)',
      'طفلك في عمر عامين (24 شهراً)',
      '20 ديسمبر 2026',
      'ملاحظات الطبيب',
      'لم تُجب الأم عن سؤال فقدان المهارات.',
    ]) {
      expect(html).toContain(text);
    }
    expect(html).toContain('يبتسم &lt;لكِ&gt; &amp; يضحك');
    const answers = [...html.matchAll(/<td class="a [\w-]+">(?:<span class="mark">)?([^<]+)</g)].map((m) => m[1]);
    expect(answers).toEqual(['يتقن', 'أحياناً', 'ليس بعد', 'بلا إجابة']);
    expect(html).toContain('<td class="a emerging"><span class="mark">أحياناً</span>');
    expect(html.match(/class="emerging-row"/g)).toHaveLength(1);
    expect(html).toMatch(/<li>لا يركض<\/li>/);
    // Right under the title, at the size of the text, not a footnote.
    expect(html).toContain(
      `</h1><span class="brand">سرفو · متابعة مؤشرات النمو (CDC / AAP)</span></div>\n<p class="not-diagnosis">${NOT_A_DIAGNOSIS}</p>`,
    );
    expect(html).not.toContain('class="foot"');
  });

  test.each([
    [18, true],
    [24, true],
    [15, false],
    [30, false],
  ])('at the %i-month stage the autism-screen line is there: %p', (stageTargetAgeMonths, shown) => {
    const html = buildDoctorSummaryDocument({ ...base, stageTargetAgeMonths, stage: stage() }).html;
    expect(html.includes(AUTISM_SCREEN_LINE.split('M-CHAT')[0])).toBe(shown);
    expect(html.includes('M-CHAT-R/F')).toBe(shown);
  });

  test('a yes to lost skills, the corrected age and the weeks early; no date of birth reads as not recorded', () => {
    const s = stage();
    s.setLostSkills(LostSkillsAnswer.yes);
    const html = buildDoctorSummaryDocument({
      ...base,
      birthDate: '',
      ageMonths: 13,
      correctedAgeMonths: 11,
      weeksEarly: 8,
      stageTitleAr: 'طفلك في عمر تسعة أشهر (9 أشهر)',
      stageTargetAgeMonths: 9,
      stageByCorrectedAge: true,
      stage: s,
    }).html;
    for (const text of [
      'لم يُسجَّل',
      '13 شهراً (سنة واحدة وشهر واحد)؛ العمر المصحَّح 11 شهراً',
      'طفلك في عمر تسعة أشهر (9 أشهر) (بحسب العمر المصحَّح)',
      '8 أسابيع',
      'نعم، فقد مهارة كان يتقنها',
      LOST_SKILLS_ALERT,
    ]) {
      expect(html).toContain(text);
    }
  });
});
