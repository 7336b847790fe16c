import {
  isLostSkillsSign,
  LostSkillsAnswer,
  MilestoneStatus,
  ScreenerMilestone,
  ScreenerStageData,
  ScreenerTip,
  ScreenerWarningSign,
} from './screener_model';

/** Said at the end of the guidance when the stage's file carries no referral tip of its own. */
export const DEFAULT_REFERRAL_TEXT =
  'تحدثي إلى طبيب طفلكِ إن لم يحقق مؤشراً أو أكثر من مؤشرات مرحلته، أو فقد مهارة كان يتقنها، أو قلقتِ لأي سبب، ' +
  'واطلبي فحصاً نمائياً. هذه القائمة للمتابعة وليست أداة تشخيص.';

const DIACRITICS = /[\u064B-\u065F\u0670\u0640]/g;

function normalize(text: string): string {
  return text
    .replace(DIACRITICS, '')
    .replace(/[أإآ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/[^\u0621-\u064A0-9]+/g, ' ')
    .trim();
}

const STOP_WORDS = new Set(
  [
    'لا',
    'ولا',
    'او',
    'و',
    'في',
    'من',
    'الى',
    'على',
    'عن',
    'مثل',
    'حين',
    'عندما',
    'كان',
    'كأن',
    'التي',
    'الذي',
    'دون',
    'غير',
    'ولو',
    'قد',
    'ما',
    'هذا',
    'هذه',
    'بعد',
    'ذلك',
    'حتى',
    'كما',
    'اذا',
    'ان',
    'انه',
    'مع',
    'لم',
    'كل',
    'بين',
    'وهو',
    'هو',
    'له',
    'لها',
    'لديه',
    'نفسه',
  ].map(normalize),
);

/** A light stem: the conjunction and the article go, so «وينضم» meets «ينضم» and «الكرة» meets «كرة». */
function stem(word: string): string {
  let w = word;
  if (w.length > 3 && (w[0] === 'و' || w[0] === 'ف')) w = w.slice(1);
  for (const article of ['بال', 'كال', 'وال', 'لل', 'ال']) {
    if (w.startsWith(article) && w.length - article.length >= 2) {
      w = w.slice(article.length);
      break;
    }
  }
  return w;
}

function contentWords(text: string): Set<string> {
  const words = new Set<string>();
  for (const raw of normalize(text).split(' ')) {
    if (STOP_WORDS.has(raw)) continue;
    const word = stem(raw);
    if (word.length >= 3 && !STOP_WORDS.has(word)) words.add(word);
  }
  return words;
}

/**
 * The behaviours a warning sign says the child does not show: a sign reads
 * «لا يفعل كذا، أو لا يفعل كذا». Signs that do not start with «لا» (lost
 * skills, the mother's own worry) name no milestone.
 */
function negatedClauses(signAr: string): Set<string>[] {
  const text = normalize(signAr);
  if (!text.startsWith('لا ')) return [];
  return text
    .slice(3)
    .split(/\s(?:او\s+لا|ولا)\s/)
    .map(contentWords)
    .filter((words) => words.size > 0);
}

/**
 * Whether a milestone is the behaviour a sign speaks of: it shares at least
 * two content words (all of them for a one-word clause) and 40% of one clause.
 */
export function milestoneMatchesSign(milestone: ScreenerMilestone, sign: ScreenerWarningSign): boolean {
  const words = contentWords(milestone.titleAr);
  return negatedClauses(sign.signAr).some((clause) => {
    let shared = 0;
    for (const word of clause) if (words.has(word)) shared += 1;
    return shared >= Math.min(2, clause.size) && shared / clause.size >= 0.4;
  });
}

export interface WarningSignGuidance {
  readonly sign: ScreenerWarningSign;
  /** Milestones answered «ليس بعد» that this sign speaks of, in stage order. */
  readonly pointedBy: readonly ScreenerMilestone[];
  /** The lost-skills sign, when she answered yes to the lost-skills question. */
  readonly byLostSkills: boolean;
}

/** Every warning sign of the stage, each with the «ليس بعد» answers that point to it. */
export function warningSignGuidance(stage: ScreenerStageData): WarningSignGuidance[] {
  const notYet = stage.milestones.filter((m) => m.status === MilestoneStatus.notYet);
  const lost = stage.lostSkills === LostSkillsAnswer.yes;
  return stage.warningSignsRedFlags.map((sign) => ({
    sign,
    pointedBy: notYet.filter((milestone) => milestoneMatchesSign(milestone, sign)),
    byLostSkills: lost && isLostSkillsSign(sign),
  }));
}

export function pointedWarningSigns(stage: ScreenerStageData): ScreenerWarningSign[] {
  return warningSignGuidance(stage)
    .filter((entry) => entry.pointedBy.length > 0 || entry.byLostSkills)
    .map((entry) => entry.sign);
}

function isReferralTip(tip: ScreenerTip): boolean {
  const text = normalize(tip.tipAr);
  return text.includes('طبيب') && text.includes('تشخيص');
}

export interface StageTipsAndReferral {
  readonly tips: readonly ScreenerTip[];
  /** The file's own referral tip (to a doctor, "not a diagnostic tool"), or the app's default. */
  readonly referralText: string;
}

/** The stage's tips, with the referral tip taken out to close the guidance. */
export function tipsAndReferral(stage: ScreenerStageData): StageTipsAndReferral {
  const referral = [...stage.parentalGrowthTips].reverse().find(isReferralTip);
  return {
    tips: stage.parentalGrowthTips.filter((tip) => tip !== referral),
    referralText: referral?.tipAr ?? DEFAULT_REFERRAL_TEXT,
  };
}
