import { ActivityEvaluation } from '../../journey/domain/models/training_activity_model';

/** How each recorded response is named in every report: what she chose, without a grade. */
export const EVALUATION_LABELS: Readonly<Record<ActivityEvaluation, string>> = Object.freeze({
  [ActivityEvaluation.independent]: 'باستقلالية',
  [ActivityEvaluation.assisted]: 'بمساعدة',
  [ActivityEvaluation.notYet]: 'ليس بعد',
});

export const NOT_RECORDED_LABEL = 'لم يُسجَّل بعد';

/** The status every report carries near its title. */
export const REPORT_STATUS_LINE = 'سجلّ من إعداد الأم في التطبيق، وليس تقييماً مهنياً ولا تشخيصاً';
