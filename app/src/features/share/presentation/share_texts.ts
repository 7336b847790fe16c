import { ShareModel, ShareScope } from '../../../core/records/shares';
import { toLocalIsoString } from '../../../core/utils/local_date_time';
import { reportDateText } from '../../reports/data/report_dates';
import { ShareDays } from '../data/share_service';

export const SHARE_TITLE = 'مشاركة مع المختص';

export const DAYS_LABELS: Readonly<Record<ShareDays, string>> = Object.freeze({
  7: '7 أيام',
  30: '30 يوماً',
  90: '90 يوماً',
});

export const SCOPE_LABELS: Readonly<Record<ShareScope, string>> = Object.freeze({
  journey: 'تقييمات أنشطة الرحلة وملاحظاتكِ عليها',
  moods: 'المزاج اليومي وملاحظاته',
  screener: 'إجابات آخر مرحلة في قائمة مؤشرات النمو',
  report: 'ملخص تقرير المتابعة',
});

/** Exactly what the page will show for each scope, in the words she reads before she creates the link. */
const SCOPE_PREVIEW: Readonly<Record<ShareScope, string>> = Object.freeze({
  journey:
    'كل نشاط سجّلتِ تقييمه في الفترة، بتاريخه وآخر استجابة له (باستقلالية، بمساعدة، ليس بعد) وملاحظاتكِ عليه، مرتّبةً حسب المهارة.',
  moods: 'المزاج الذي سجّلتِه في أيام الفترة، أسبوعاً بأسبوع، مع ملاحظاتكِ عليه.',
  screener:
    'إجاباتكِ عن آخر مرحلة أجبتِ عنها في قائمة مؤشرات النمو، وعلامات التنبيه التي أشّرتِ عليها، إن كانت إجاباتها في الفترة.',
  report:
    'ملخص الفترة: عدد الأنشطة المسجّلة حسب الاستجابة، والأنشطة التي آخر استجابة لها «ليس بعد»، وعدد الأيام التي سُجّل فيها المزاج.',
});

export function previewLines(days: ShareDays, scopes: readonly ShareScope[]): string[] {
  const span = DAYS_LABELS[days];
  return [
    'الاسم الأول لطفلكِ وعمره.',
    ...scopes.map((s) => SCOPE_PREVIEW[s]),
    `الفترة: آخر ${span} قبل إنشاء الرابط، وما تسجّلينه بعده حتى ينتهي الرابط بعد ${span}.`,
    'لن يرى بريدكِ الإلكتروني ولا حسابكِ ولا أي شيء لم تختاريه، ولا يستطيع تغيير شيء من سجلاتكِ.',
    'يستطيع أن يكتب لكِ ملاحظة قصيرة ويثبّت حتى ثلاثة أنشطة للأسبوع القادم، فتظهر لكِ في تبويب الرحلة.',
    'يمكنكِ إيقاف المشاركة في أي وقت من هذه الصفحة، فيتوقف الرابط فوراً.',
  ];
}

/** "yyyy/MM/dd HH:mm" in her local time. */
export function dateTimeText(iso: string): string {
  const d = new Date(iso);
  if (Number.isNaN(d.getTime())) return '';
  return `${reportDateText(d)} ${toLocalIsoString(d).slice(11, 16)}`;
}

export function statusText(share: ShareModel, now: Date = new Date()): string {
  if (share.stoppedAt !== null) return `متوقفة منذ ${dateTimeText(share.stoppedAt)}`;
  const ends = new Date(share.expiresAt);
  if (Number.isNaN(ends.getTime()) || ends.getTime() <= now.getTime()) return 'انتهت مدتها';
  return `مفتوحة حتى ${reportDateText(ends)}`;
}

export function openedText(share: ShareModel): string {
  if (share.lastOpenedAt === null) return 'لم يُفتح الرابط بعد';
  return `فُتح آخر مرة في ${dateTimeText(share.lastOpenedAt)}`;
}

export function scopesText(share: ShareModel): string {
  return `تشمل: ${share.scopes.map((s) => SCOPE_LABELS[s]).join('، ')}`;
}
