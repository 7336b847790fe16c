import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { JsonMap } from '../../../../core/utils/json_reader';
import { fontCodePoints, visibleTextOf } from '../../../../../test_support/font_cmap';
import {
  ActivityEvaluation,
  ActivityStatus,
  TrainingActivityModel,
} from '../../../journey/domain/models/training_activity_model';
import { trainingUnitTable, TrainingUnitModel } from '../../../journey/domain/models/training_unit_model';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { childMoodTypes, MoodEntryModel } from '../../../../core/records/mood_entry_model';
import { buildDoctorSummaryDocument } from '../../../screener/data/doctor_summary_document';
import { MilestoneStatus, ScreenerStageData, screenerStages } from '../../../screener/data/screener_model';
import { allCards } from '../../../supports/data/support_cards';
import {
  boardDocument,
  cardSheetDocument,
  finishedLabelDocument,
  scheduleDocument,
} from '../../../supports/data/supports_document';
import { REPORT_STATUS_LINE } from '../evaluation_labels';
import { followUpReportDocument } from '../follow_up_document';
import { ActivityRecord, buildFollowUpReport, lastWeeks } from '../follow_up_report';
import { buildUnitReport } from '../unit_report_builder';
import { reportHtml } from '../unit_report_document';
import { getHomeTipsForUnit } from '../unit_report_texts';

const APP = join(__dirname, '../../../../..');
const FONT_DIR = join(APP, '../node_modules/@expo-google-fonts/ibm-plex-sans-arabic');
// The faces the printed documents embed (core/print/print_font): regular and bold.
const FONT_FILES = ['400Regular/IBMPlexSansArabic_400Regular.ttf', '700Bold/IBMPlexSansArabic_700Bold.ttf'];
const TODAY = new Date(2026, 11, 20, 18);
const EVALUATIONS = [ActivityEvaluation.independent, ActivityEvaluation.assisted, ActivityEvaluation.notYet];

function chapter(unitId: number): JsonMap[] {
  const file = JSON.parse(
    readFileSync(join(APP, 'assets/data/curriculum/chapters', trainingUnitTable[unitId - 1].fileName), 'utf8'),
  ) as { activities: JsonMap[] };
  return file.activities;
}

function recordedUnit(unitId: number): TrainingActivityModel[] {
  return chapter(unitId).map((entry, i) =>
    TrainingActivityModel.fromJson(entry, unitId).copyWith({
      status: ActivityStatus.completed,
      evaluation: EVALUATIONS[i % 3],
      notes: i === 0 ? 'ضحك وطلب الإعادة (مرتين)؛ ثم تعب!' : null,
    }),
  );
}

const profile = ChildProfileModel.empty.copyWith({
  name: 'سارة',
  ageMonths: 30,
  gender: 'girl',
  diagnosis: 'اضطراب طيف التوحد',
  tactileSensitivity: true,
});

function unitDocument(unitId: number): string {
  const activities = recordedUnit(unitId);
  const unit = TrainingUnitModel.fromDefinition(trainingUnitTable[unitId - 1], false, activities.length);
  const recordedDates = new Map(activities.map((a, i) => [a.id, new Date(2026, 10, 1 + (i % 28))]));
  return reportHtml(buildUnitReport(activities, profile, unit, { recordedDates, today: TODAY }));
}

function answeredStage(fileIndex: number): ScreenerStageData {
  const meta = screenerStages[fileIndex];
  const stage = ScreenerStageData.fromJson(JSON.parse(readFileSync(join(APP, meta.assetPath), 'utf8')) as JsonMap);
  const answers = [
    MilestoneStatus.achieved,
    MilestoneStatus.emerging,
    MilestoneStatus.notYet,
    MilestoneStatus.unselected,
  ];
  stage.milestones.forEach((m, i) => (m.status = answers[i % answers.length]));
  stage.warningSignsRedFlags.forEach((s, i) => (s.isFlagged = i === 0));
  return stage;
}

function followUpDocument(): string {
  const records: ActivityRecord[] = [3, 5, 7].flatMap((unitId) =>
    recordedUnit(unitId).map((a, i) => ({
      activityId: a.id,
      activityNumber: a.activityNumber,
      title: a.titleAr,
      skill: a.domain,
      evaluation: a.evaluation!,
      at: new Date(2026, 10, 22 + (i % 28), 17),
      notes: a.notes,
    })),
  );
  const moods = Array.from(
    { length: 28 },
    (_, d) => new MoodEntryModel(`m${d}`, new Date(2026, 10, 23 + d, 9), childMoodTypes[d % 5], 'نام جيداً.', 10),
  );
  const report = buildFollowUpReport({
    childName: 'سارة',
    childAgeMonths: 38,
    period: lastWeeks(TODAY, 4),
    today: TODAY,
    records,
    moods,
    screener: { stageTitleAr: screenerStages[7].titleAr, stage: answeredStage(7), savedAt: new Date(2026, 11, 2) },
  });
  return followUpReportDocument(report).html;
}

const CARDS = allCards([]);

// Every printed document, filled from the shipped content: each unit's report, the follow-up report,
// the doctor's summary of every screener stage, and the visual supports.
const DOCUMENTS: [string, () => string][] = [
  ...trainingUnitTable.map((u): [string, () => string] => [`unit ${u.id} report`, () => unitDocument(u.id)]),
  ['follow-up report', followUpDocument],
  ...screenerStages.map((meta, i): [string, () => string] => [
    `doctor summary ${meta.stageId}`,
    () =>
      buildDoctorSummaryDocument({
        childName: 'سارة',
        birthDate: '',
        ageMonths: meta.targetAgeMonths,
        correctedAgeMonths: null,
        weeksEarly: 0,
        stageTitleAr: meta.titleAr,
        stageTargetAgeMonths: meta.targetAgeMonths,
        stageByCorrectedAge: false,
        stage: answeredStage(i),
        date: TODAY,
        fontFaceCss: '',
      }).html,
  ]),
  ['picture cards, 5 cm', () => cardSheetDocument(CARDS, 5).html],
  ['first-then board', () => boardDocument(CARDS[0], CARDS[1]).html],
  ['daily schedule', () => scheduleDocument('جدول الصباح', CARDS.slice(0, 6)).html],
  ['finished label', () => finishedLabelDocument().html],
];

// What the documents may never say: that the child masters a skill, that anything is certified,
// official or accomplished, or that it is a diagnosis or an assessment.
const CLAIMS =
  /إتقان|أتقن|متقن|المتقنة|معتمد|اعتماد|رسمياً|الرسمي|مرخّص|مرخص|شهادة|مكتمل بنجاح|أكاديمي|100\s?%|ذكاء اصطناعي|AI Insights|تشخيص|تقييم مهني|تقييماً مهنياً/;
// Said to deny a claim, or quoting her answer or the profile: allowed as they stand.
const ALLOWED = [
  REPORT_STATUS_LINE,
  'التشخيص كما ذكرته الأم',
  'وليست أداة تشخيص',
  'القائمة للمتابعة وليست أداة تشخيص',
  'هذا الملخص ليس تشخيصاً',
  'وليس تشخيصاً',
  'اضطراب طيف التوحد',
];

function claimText(html: string): string {
  // Her answers in the screener columns are her words («يتقن»), not the document's claim.
  const withoutAnswers = html.replace(/<(td|span) class="a [^"]*">[^<]*<\/\1>/g, ' ');
  return ALLOWED.reduce((text, allowed) => text.split(allowed).join(' '), visibleTextOf(withoutAnswers));
}

describe('every printed document', () => {
  const fonts = FONT_FILES.map((file) => fontCodePoints(join(FONT_DIR, file)));

  test.each(DOCUMENTS)('%s claims no mastery, certification or diagnosis', (_, build) => {
    const text = claimText(build());
    expect(text.match(CLAIMS)?.[0] ?? null).toBeNull();
    expect(text).not.toMatch(/يتقن/);
  });

  test.each(DOCUMENTS)('%s: every character is drawn by the embedded Plex faces', (_, build) => {
    const html = build();
    const missing = new Set<string>();
    for (const char of visibleTextOf(html)) {
      const code = char.codePointAt(0)!;
      if (/\s/.test(char)) continue;
      if (fonts.some((points) => !points.has(code))) missing.add(`U+${code.toString(16).toUpperCase()} ${char}`);
    }
    expect([...missing]).toEqual([]);
    // No emoji or pictograph stands in for an icon; icons are inline SVG.
    expect(html).not.toMatch(/\p{Extended_Pictographic}/u);
  });

  test.each(DOCUMENTS)('%s: every drawn colour is a colour', (_, build) => {
    // A theme name left unexpanded in the markup («fill={…}») draws black, or nothing.
    const painted = [...build().matchAll(/\s(fill|stroke|stop-color)=("[^"]*"|[^\s>]*)/g)].map((m) => m[2]);
    const colour = /^"(#[0-9A-Fa-f]{3,8}|none|currentColor|url\(#[\w-]+\))"$/;
    expect(painted.filter((value) => !colour.test(value))).toEqual([]);
  });

  test('the unit reports carry the status line near their title', () => {
    for (const [name, build] of DOCUMENTS.filter(([n]) => n.startsWith('unit'))) {
      const text = visibleTextOf(build());
      expect({ name, at: text.indexOf(REPORT_STATUS_LINE) < text.indexOf('العمر') }).toEqual({ name, at: true });
    }
  });
});

// Words of four letters or more that carry meaning, for telling where a tip comes from.
function contentWords(text: string): string[] {
  return text
    .replace(/[\u064B-\u0652]/g, '')
    .split(/[^\u0621-\u064A]+/)
    .filter((w) => w.length >= 4);
}

const UNDER_THREE_UNSAFE =
  /خرز|أرز|حبوب|حمّص|فول|بطارية|بطاريات|مضيئة|عملة|عملات|مغناطيس|بالون|حلوى|قطع صغيرة|كرات صغيرة/;
const UNSUPPORTED = /جهازه العصبي|يعالج|يشفي|علاج نهائي|يضمن|مضمون|مثبت علمياً/;

describe('home tips', () => {
  const all = trainingUnitTable.flatMap((u) => getHomeTipsForUnit(u.id));

  test('three per unit, none repeated anywhere', () => {
    for (const unit of trainingUnitTable) expect(getHomeTipsForUnit(unit.id)).toHaveLength(3);
    expect(new Set(all).size).toBe(all.length);
  });

  test.each(trainingUnitTable.map((u) => [u.id, u.ageRange] as const))(
    'unit %i (%s): each tip speaks of its own activities, and is safe for the youngest child of the unit',
    (unitId, ageRange) => {
      const own = new Set(contentWords(JSON.stringify(chapter(unitId))));
      const youngest = /^\d/.test(ageRange) ? Number(ageRange.match(/\d+/)![0]) : 0;
      for (const tip of getHomeTipsForUnit(unitId)) {
        const shared = contentWords(tip).filter((w) => own.has(w));
        expect({ tip, shared: shared.length >= 3 }).toEqual({ tip, shared: true });
        expect(tip).not.toMatch(UNSUPPORTED);
        if (youngest < 3) expect(tip).not.toMatch(UNDER_THREE_UNSAFE);
      }
    },
  );
});
