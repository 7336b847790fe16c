import React, { useState } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { settle, untilShown } from '../../../../../test_support/settle';
import { Stored } from '../../../../../test_support/stored';
import { OverlayHost } from '../../../../core/widgets/overlay_host';
import { ForgotPasswordScreen } from '../forgot_password_screen';
import { LoginScreen } from '../login_screen';
import { RegisterScreen } from '../register_screen';

// The logo's file as a phone would read it (Jest's file-system stand-in reads nothing).
jest.mock('../../../../core/assets/vector_assets', () => ({
  loadVectorXml: async () =>
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>',
}));

const backend = setUpBackendDouble();

const user = { id: 4, name: 'أم سارة', email: 'sara@sarvo.app', role: 'mother' };

/** The three screens wired as the signed-out routes wire them; signing in leaves them, as the root does. */
function AccountFlow({ onLoginSuccess }: { onLoginSuccess: () => void }): React.JSX.Element | null {
  const [shown, setShown] = useState<'login' | 'register' | 'forgot' | 'signed-in'>('login');
  const signedIn = () => {
    onLoginSuccess();
    setShown('signed-in');
  };
  const back = () => setShown('login');
  if (shown === 'signed-in') return null;
  if (shown === 'register') return <RegisterScreen onLoginSuccess={signedIn} onBack={back} />;
  if (shown === 'forgot') return <ForgotPasswordScreen onBack={back} />;
  return (
    <LoginScreen
      onLoginSuccess={signedIn}
      onOpenRegister={() => setShown('register')}
      onOpenForgotPassword={() => setShown('forgot')}
    />
  );
}

/** Renders the sign-in screen and waits for its logo, which loads on its own. */
async function renderLogin(onLoginSuccess = jest.fn()) {
  render(
    <>
      <AccountFlow onLoginSuccess={onLoginSuccess} />
      <OverlayHost />
    </>,
  );
  await screen.findByTestId('auth-logo-vector');
  return onLoginSuccess;
}

/** Follows a link to another account screen, whose logo loads again. */
async function openScreen(link: string): Promise<void> {
  fireEvent.press(screen.getByText(link));
  await screen.findByTestId('auth-logo-vector');
}

// The main button's colour eases back after a call (200 ms): it finishes inside the test.
afterEach(() => settle());

/** Messages outlive a screen: a test that shows one puts it away with a tap before it ends. */
async function tapAway(): Promise<void> {
  fireEvent.press(screen.getByTestId('sensory-snackbar'));
  await settle();
}

/** Waits for a message to slide in (inside act, so its animation does too). */
async function message(text: string) {
  await untilShown(() => screen.queryByText(text) !== null);
  return screen.getByText(text);
}

describe('LoginScreen', () => {
  test('empty fields show both messages and send nothing', async () => {
    await renderLogin();
    fireEvent.press(screen.getByText('دخول ومتابعة الخطة'));
    expect(screen.getByText('يرجى إدخال البريد الإلكتروني')).toBeTruthy();
    expect(screen.getByText('يرجى إدخال كلمة المرور')).toBeTruthy();
    expect(backend().requests).toHaveLength(0);
  });

  test('the e-mail is sent trimmed (without an at-sign it still passes), then the root is told', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 200, { token: 'tok', user }));
    const onLoginSuccess = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), ' not-an-address ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'secret1');
    fireEvent.press(screen.getByText('دخول ومتابعة الخطة'));
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    expect(JSON.parse(backend().requests[0].body)).toEqual({ email: 'not-an-address', password: 'secret1' });
  });

  test('a failure shows the backend message and keeps the typed values', async () => {
    backend().on((_, res) =>
      LocalHttpServer.json(res, 422, { errors: { email: ['البريد الإلكتروني أو كلمة المرور غير صحيحة'] } }),
    );
    const onLoginSuccess = await renderLogin();
    fireEvent.changeText(screen.getByTestId('login-email'), 'sara@sarvo.app');
    fireEvent.changeText(screen.getByTestId('login-password'), 'nope');
    fireEvent.press(screen.getByText('دخول ومتابعة الخطة'));
    expect(await message('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeTruthy();
    expect(onLoginSuccess).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-email').props.value).toBe('sara@sarvo.app');
    // A tap puts the message away before its time, so it no longer covers the form.
    await tapAway();
    expect(screen.queryByText('البريد الإلكتروني أو كلمة المرور غير صحيحة')).toBeNull();
  });

  test('the Google button only shows its notice and never calls the backend', async () => {
    await renderLogin();
    fireEvent.press(screen.getByTestId('google-sign-in'));
    expect(await message('خدمة الدخول بحساب Google مجهزة وسيتم تفعيلها قريباً')).toBeTruthy();
    expect(backend().requests).toHaveLength(0);
    await tapAway();
  });
});

describe('RegisterScreen', () => {
  test('a 5-character password and a differing confirmation show their messages', async () => {
    await renderLogin();
    await openScreen('إنشاء حساب جديد');
    fireEvent.changeText(screen.getByTestId('register-name'), 'أم سارة');
    fireEvent.changeText(screen.getByTestId('register-email'), 'sara@sarvo.app');
    fireEvent.changeText(screen.getByTestId('register-password'), '12345');
    fireEvent.changeText(screen.getByTestId('register-confirmation'), '12346');
    fireEvent.press(screen.getByText('إنشاء الحساب وبدء الرحلة'));
    expect(screen.getByText('كلمة المرور يجب ألا تقل عن 6 أحرف')).toBeTruthy();
    expect(screen.getByText('كلمتا المرور غير متطابقتين')).toBeTruthy();
    expect(backend().requests).toHaveLength(0);
  });

  test('a successful registration tells the root and closes the form', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 201, { token: 'tok', user }));
    const onLoginSuccess = await renderLogin();
    await openScreen('إنشاء حساب جديد');
    fireEvent.changeText(screen.getByTestId('register-name'), ' أم سارة ');
    fireEvent.changeText(screen.getByTestId('register-email'), 'sara@sarvo.app');
    fireEvent.changeText(screen.getByTestId('register-password'), 'secret1');
    fireEvent.changeText(screen.getByTestId('register-confirmation'), 'secret1');
    fireEvent.press(screen.getByText('إنشاء الحساب وبدء الرحلة'));
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByTestId('register-name')).toBeNull());
    expect(JSON.parse(backend().requests[0].body).name).toBe('أم سارة');
    expect(Stored.getAuthToken()).toBe('tok');
  });
});

describe('fields', () => {
  test('each field has its Arabic label, and the return key in the last one sends the form', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 201, { token: 'tok', user }));
    const onLoginSuccess = await renderLogin();
    await openScreen('إنشاء حساب جديد');
    const labels = ['الاسم', 'البريد الإلكتروني', 'كلمة المرور', 'تأكيد كلمة المرور'];
    labels.forEach((label, i) => {
      const field = screen.getByLabelText(label);
      expect(field.props.returnKeyType).toBe(i === labels.length - 1 ? 'go' : 'next');
      fireEvent.changeText(field, i === 1 ? 'sara@sarvo.app' : i === 0 ? 'أم سارة' : 'secret1');
    });
    fireEvent(screen.getByLabelText('تأكيد كلمة المرور'), 'submitEditing');
    await waitFor(() => expect(onLoginSuccess).toHaveBeenCalledTimes(1));
    // Sent once; the restore of the child's records follows every sign-in.
    expect(backend().requests.map((r) => r.path)).toEqual(['/api/v1/auth/register', '/api/v1/restore']);
  });
});

describe('ForgotPasswordScreen', () => {
  test.each([
    [400, { message: 'غير مسموح' }],
    [422, { errors: { email: ['صيغة البريد الإلكتروني غير صحيحة'] } }],
  ])('a refusal (%d) shows the server-down message whatever the cause', async (status, body) => {
    backend().on((_, res) => LocalHttpServer.json(res, status, body));
    await renderLogin();
    await openScreen('نسيتِ كلمة المرور؟');
    fireEvent.changeText(screen.getByTestId('reset-email'), 'sara@sarvo.app');
    fireEvent.press(screen.getByText('إرسال رابط الاستعادة'));
    expect(await message('تعذر الاتصال بالخادم، يرجى التحقق من تشغيل الخدمة والمحاولة لاحقاً')).toBeTruthy();
    expect(screen.queryByTestId('reset-sent-card')).toBeNull();
    await tapAway();
  });

  test('an accepted request shows the sent card', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 200, { message: 'ok' }));
    await renderLogin();
    await openScreen('نسيتِ كلمة المرور؟');
    fireEvent.changeText(screen.getByTestId('reset-email'), 'sara@sarvo.app');
    fireEvent.press(screen.getByText('إرسال رابط الاستعادة'));
    expect(await screen.findByTestId('reset-sent-card')).toBeTruthy();
  });
});
