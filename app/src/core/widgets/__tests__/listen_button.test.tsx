import * as Speech from 'expo-speech';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenButton, LISTEN_LABEL, NO_VOICE_LABEL, STOP_LABEL } from '../listen_button';

jest.mock('expo-speech', () => ({
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}));

const speech = jest.mocked(Speech);
const ARABIC = { identifier: 'ar-xa-x-arc', name: 'Arabic', language: 'ar-SA', quality: 'Default' };
const ENGLISH = { identifier: 'en-us-x-sfg', name: 'English', language: 'en-US', quality: 'Default' };

async function renderButton() {
  render(<ListenButton text="الخطوة الأولى: اجلسي أمام طفلك" testID="listen" />);
  await act(async () => undefined);
}

beforeEach(() => jest.clearAllMocks());

test('with an Arabic voice it reads the text in that voice, a second press stops it, and the end frees it', async () => {
  speech.getAvailableVoicesAsync.mockResolvedValue([ENGLISH, ARABIC] as Speech.Voice[]);
  await renderButton();
  fireEvent.press(screen.getByRole('button', { name: LISTEN_LABEL }));
  await act(async () => undefined);
  expect(speech.speak).toHaveBeenCalledWith(
    'الخطوة الأولى: اجلسي أمام طفلك',
    expect.objectContaining({ language: 'ar-SA', voice: 'ar-xa-x-arc' }),
  );
  fireEvent.press(screen.getByRole('button', { name: STOP_LABEL }));
  expect(speech.stop).toHaveBeenCalled();
  expect(screen.getByRole('button', { name: LISTEN_LABEL })).toBeEnabled();

  fireEvent.press(screen.getByRole('button', { name: LISTEN_LABEL }));
  await act(async () => undefined);
  await act(async () => speech.speak.mock.calls[1][1]!.onDone!());
  expect(screen.getByRole('button', { name: LISTEN_LABEL })).toBeTruthy();
});

test.each([
  ['only other languages', [ENGLISH]],
  ['no voice at all', []],
])('with %s the button says there is no Arabic voice and reads nothing', async (_case, voices) => {
  speech.getAvailableVoicesAsync.mockResolvedValue(voices as Speech.Voice[]);
  await renderButton();
  const button = screen.getByRole('button', { name: NO_VOICE_LABEL });
  expect(button).toBeDisabled();
  fireEvent.press(button);
  expect(speech.speak).not.toHaveBeenCalled();
});

test('leaving the screen stops the reading', async () => {
  speech.getAvailableVoicesAsync.mockResolvedValue([ARABIC] as Speech.Voice[]);
  render(<ListenButton text="نص" />);
  await act(async () => undefined);
  screen.unmount();
  expect(speech.stop).toHaveBeenCalled();
});
