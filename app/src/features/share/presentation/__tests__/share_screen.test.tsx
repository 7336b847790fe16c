import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { freshStore } from '../../../../../test_support/backend_double';
import { Stored } from '../../../../../test_support/stored';
import { SharesRecord } from '../../../../core/records/shares';
import { ShareScreen } from '../share_screen';

beforeEach(async () => {
  await freshStore();
  await Stored.saveChildProfileJson(JSON.stringify({ id: 7, name: 'سارة', age_months: 40 }));
});

const open = {
  id: 3,
  childId: 7,
  label: 'طبيبة الأطفال',
  days: 7,
  scopes: ['moods'] as const,
  createdAt: '2026-12-20T10:00:00.000Z',
  expiresAt: '2099-12-27T10:00:00.000Z',
  stoppedAt: null,
  lastOpenedAt: null,
  openCount: 0,
  url: 'http://sarvo.test/share?token=abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG',
};

test('the preview follows what she ticks, and an empty name or no scope is refused before anything is sent', async () => {
  render(<ShareScreen onBack={() => undefined} />);
  const preview = () => screen.getByTestId('share-preview');
  expect(preview()).toHaveTextContent(/المزاج الذي سجّلتِه/);
  await act(async () => fireEvent.press(screen.getByTestId('share-scope-moods')));
  expect(preview()).not.toHaveTextContent(/المزاج الذي سجّلتِه/);
  await act(async () => fireEvent.press(screen.getByTestId('share-days-90')));
  expect(preview()).toHaveTextContent(/آخر 90 يوماً/);
  await act(async () => fireEvent.press(screen.getByTestId('share-create')));
  expect(screen.getByTestId('share-problem')).toHaveTextContent(/اكتبي لمن هذا الرابط/);
  fireEvent.changeText(screen.getByTestId('share-label'), 'طبيبة');
  await act(async () => fireEvent.press(screen.getByTestId('share-scope-journey')));
  await act(async () => fireEvent.press(screen.getByTestId('share-create')));
  expect(screen.getByTestId('share-problem')).toHaveTextContent(/اختاري شيئاً واحداً على الأقل/);
});

test('an open link shows its QR code on demand and stops at once', async () => {
  await SharesRecord.add(open);
  render(<ShareScreen onBack={() => undefined} />);
  expect(screen.getByTestId('share-3-opened')).toHaveTextContent('لم يُفتح الرابط بعد');
  await act(async () => fireEvent.press(screen.getByText('إظهار رمز QR')));
  expect(screen.getByLabelText('رمز QR لرابط طبيبة الأطفال')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('share-3-stop')));
  expect(screen.queryByTestId('share-3-stop')).toBeNull();
  expect(screen.getByText(/^متوقفة منذ/)).toBeTruthy();
  expect(screen.queryByTestId('share-3-link')).toBeNull();
});
