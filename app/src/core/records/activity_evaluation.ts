/** How the child responded to an activity; stored by these names. */
export enum ActivityEvaluation {
  independent = 'independent',
  assisted = 'assisted',
  notYet = 'notYet',
}

/** The backend's assistance level of each evaluation, and back: the one copy of this mapping. */
const ASSISTANCE_LEVELS: Readonly<Record<ActivityEvaluation, string>> = Object.freeze({
  [ActivityEvaluation.independent]: 'independent',
  [ActivityEvaluation.assisted]: 'verbal',
  [ActivityEvaluation.notYet]: 'physical',
});

export const EVALUATION_OF_ASSISTANCE_LEVEL: Readonly<Record<string, ActivityEvaluation>> = Object.freeze(
  Object.fromEntries(Object.entries(ASSISTANCE_LEVELS).map(([evaluation, level]) => [level, evaluation])) as Record<
    string,
    ActivityEvaluation
  >,
);

/** A stored evaluation name; anything unknown reads as independent, as the journey has always shown it. */
export function evaluationFromStored(value: unknown): ActivityEvaluation {
  if (value === ActivityEvaluation.assisted) return ActivityEvaluation.assisted;
  if (value === ActivityEvaluation.notYet) return ActivityEvaluation.notYet;
  return ActivityEvaluation.independent;
}

export function assistanceLevelOf(evaluation: ActivityEvaluation): string {
  return ASSISTANCE_LEVELS[evaluation];
}
