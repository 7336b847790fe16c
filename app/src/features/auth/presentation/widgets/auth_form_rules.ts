/** Rules of the account forms; they run only when the main button is pressed. */
export const AuthRules = Object.freeze({
  required(message: string) {
    return (text: string): string | null => (text.trim() === '' ? message : null);
  },
  email: (text: string) => (text.trim() === '' ? 'يرجى إدخال البريد الإلكتروني' : null),
  password: (text: string) => (text.trim() === '' ? 'يرجى إدخال كلمة المرور' : null),
  newPassword: (text: string) => {
    if (text.trim() === '') return 'يرجى إدخال كلمة المرور';
    return text.length < 6 ? 'كلمة المرور يجب ألا تقل عن 6 أحرف' : null;
  },
  confirmation(password: string) {
    return (text: string): string | null => {
      if (text.trim() === '') return 'يرجى إدخال كلمة المرور';
      return text !== password ? 'كلمتا المرور غير متطابقتين' : null;
    };
  },
});

export const EMAIL_HINT = 'mother@sarvo.app';
export const PASSWORD_HINT = '••••••••';
export const LOGO_ASSET = 'assets/images/sarvo_logo_mark.svg';
