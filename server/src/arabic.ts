// Counted nouns in Arabic change form with the number: 1, 2, 3-10, 11-99 and round hundreds differ.
export interface NounForms {
  one: string; // "دقيقة واحدة"
  two: string; // "دقيقتان"
  few: string; // 3-10: "دقائق"
  many: string; // 11-99: "دقيقة"
  hundred: string; // 100, 200 ...: "دقيقة"
}

export function countOf(n: number, forms: NounForms): string {
  if (n === 1) return forms.one;
  if (n === 2) return forms.two;
  const rest = n % 100;
  if (rest >= 3 && rest <= 10) return `${n} ${forms.few}`;
  if (rest >= 11) return `${n} ${forms.many}`;
  return `${n} ${forms.hundred}`;
}

export const LETTERS: NounForms = { one: 'حرف واحد', two: 'حرفين', few: 'أحرف', many: 'حرفاً', hundred: 'حرف' };
export const MINUTES: NounForms = { one: 'دقيقة واحدة', two: 'دقيقتين', few: 'دقائق', many: 'دقيقة', hundred: 'دقيقة' };
export const ITEMS: NounForms = { one: 'عنصر واحد', two: 'عنصرين', few: 'عناصر', many: 'عنصراً', hundred: 'عنصر' };

export const ERRORS: NounForms = { one: 'خطأ واحد', two: 'خطآن', few: 'أخطاء', many: 'خطأً', hundred: 'خطأ' };

export const MSG = {
  invalidInput: 'البيانات المدخلة غير صالحة، يرجى مراجعتها',
  bodyNotObject: 'يجب أن يكون جسم الطلب كائن JSON',
  malformedJson: 'تعذرت قراءة البيانات المرسلة: صيغة JSON غير صحيحة',
  bodyTooLarge: 'حجم البيانات المرسلة أكبر من الحد المسموح به',
  unsupportedMediaType: 'نوع المحتوى غير مدعوم، يرجى إرسال البيانات بصيغة JSON',
  badRequest: 'الطلب غير صالح',
  badUrl: 'عنوان الطلب غير صالح: فيه ترميز غير صحيح',
  urlTooLong: 'عنوان الطلب أطول من المسموح به',
  headersTooLarge: 'ترويسات الطلب أكبر من الحد المسموح به',
  requestTimeout: 'انتهت مهلة استلام الطلب، يرجى المحاولة مجدداً',
  shuttingDown: 'الخادم يُعاد تشغيله الآن، يرجى المحاولة بعد لحظات',
  busy: 'الخادم مشغول الآن بطلبات أخرى على هذا الحساب، يرجى المحاولة بعد لحظات',
  databaseUnavailable: 'قاعدة البيانات غير متاحة الآن، يرجى المحاولة لاحقاً',
  notFound: 'المسار المطلوب غير موجود',
  methodNotAllowed: 'طريقة الطلب غير مدعومة لهذا المسار',
  serverError: 'حدث خطأ في الخادم، يرجى المحاولة لاحقاً',
  unauthorized: 'يرجى تسجيل الدخول للمتابعة',
  childNotFound: 'الطفل المطلوب غير موجود',
  childRemoved: 'تم حذف ملف الطفل وسجلاته',
  emailRequired: 'البريد الإلكتروني مطلوب',
  emailInvalid: 'صيغة البريد الإلكتروني غير صحيحة',
  emailTaken: 'هذا البريد الإلكتروني مسجل مسبقاً',
  nameRequired: 'الاسم مطلوب',
  passwordRequired: 'كلمة المرور مطلوبة',
  passwordTooShort: 'كلمة المرور يجب ألا تقل عن 6 أحرف',
  passwordTooLong: 'كلمة المرور يجب ألا تزيد على 128 حرفاً',
  passwordsDiffer: 'كلمتا المرور غير متطابقتين',
  badCredentials: 'البريد الإلكتروني أو كلمة المرور غير صحيحة',
  loggedOut: 'تم تسجيل الخروج بنجاح',
  accountDeleted: 'تم حذف الحساب وجميع البيانات المرتبطة به نهائياً',
  resetRequested:
    'إذا كان هذا البريد الإلكتروني مسجلاً لدينا فستصلكِ خلال دقائق رسالة فيها رابط لإعادة تعيين كلمة المرور',
  resetLinkInvalid: 'رابط إعادة التعيين غير صالح أو انتهت صلاحيته أو سبق استخدامه. اطلبي رابطاً جديداً من التطبيق.',
  resetDone: 'تم تغيير كلمة المرور بنجاح. عودي إلى التطبيق وسجّلي الدخول بكلمة المرور الجديدة.',
  tooManyChildren: 'تم بلوغ الحد الأقصى لعدد الأطفال في الحساب',
  shareNotFound: 'المشاركة المطلوبة غير موجودة',
  tooManyShares: 'بلغتِ الحد الأقصى للمشاركات المفتوحة لهذا الطفل، أوقفي مشاركة قديمة ثم أنشئي جديدة',
  shareLinkInvalid: 'هذا الرابط غير صالح. تأكدوا من نسخه كاملاً كما أرسلته الأم.',
  shareRevoked: 'أوقفت الأم هذه المشاركة، فلم يعد الرابط يعرض شيئاً من سجلات الطفل.',
  shareExpired:
    'انتهت مدة هذه المشاركة، فلم يعد الرابط يعرض شيئاً من سجلات الطفل. يمكن للأم إنشاء رابط جديد من التطبيق.',
  nextStepsEmpty: 'اكتبوا ملاحظة قصيرة أو اختاروا نشاطاً واحداً على الأقل',
  nextStepsTooManyPins: 'يمكن تثبيت ثلاثة أنشطة على الأكثر',
  nextStepsUnknownActivity: 'أحد الأنشطة المختارة ليس في قائمة المنهج',
  nextStepsSent: 'وصلت الخطوات التالية إلى الأم، وستظهر لها في التطبيق عند المزامنة القادمة.',
  achievedOverEvaluated: 'عدد المعالم المحققة لا يمكن أن يزيد على عدد المعالم المقيَّمة',
} as const;

// The first messages of a refused body are listed; the rest are only counted.
export function moreErrors(shown: number, omitted: number): string {
  return `${MSG.invalidInput} (تُعرض أول ${shown} رسالة، وبقي ${countOf(omitted, ERRORS)})`;
}

export function tooManyAttempts(retryAfterSeconds: number): string {
  const minutes = Math.max(1, Math.ceil(retryAfterSeconds / 60));
  return `محاولات كثيرة جداً، يرجى الانتظار ${countOf(minutes, MINUTES)} ثم المحاولة مجدداً`;
}
