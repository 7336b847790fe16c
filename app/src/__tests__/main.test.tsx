// First: it mocks expo-linking for everything the router loads.
import { renderRouter } from 'expo-router/testing-library';
import React from 'react';
import { Text } from 'react-native';
import { router } from 'expo-router';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { pointAtClosedPort } from '../../test_support/backend_double';

import { ErrorBoundary } from '../core/widgets/error_boundary';
import { Stored } from '../../test_support/stored';
import { startUp } from '../main';

async function openStoreWithToken(token?: string): Promise<void> {
  Stored.resetForTests();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await Stored.init();
  if (token !== undefined) await Stored.saveAuthToken(token);
}

// The real route files under src/app, rendered by expo-router's test renderer (it turns on fake timers).
function renderApp(initialUrl = '/') {
  return renderRouter('src/app', { initialUrl });
}

/** Finds a first screen; the shell's screener tab then loads its stage, which is let finish inside the test. */
async function firstScreen(testId: string) {
  const found = await screen.findByTestId(testId);
  if (testId === 'main-shell') await waitFor(() => expect(screen.queryByTestId('screener-loading')).toBeNull());
  return found;
}

describe('TamrelApp', () => {
  afterAll(() => jest.useRealTimers());

  test.each([
    ['no token', undefined, 'onboarding-screen'],
    ['an empty token', '', 'onboarding-screen'],
    ['a stored token', 'abc', 'main-shell'],
  ])('with %s the first screen is the right one', async (_, token, testId) => {
    await openStoreWithToken(token);
    renderApp();
    expect(await firstScreen(testId)).toBeTruthy();
  });

  test.each([
    // The start address draws the onboarding itself.
    ['signed out, a signed-in URL', undefined, '/progress', 'onboarding-screen', '/'],
    ['signed out, a pushed screen', undefined, '/unit/4', 'onboarding-screen', '/'],
    ['signed out, sign-in before onboarding', undefined, '/register', 'onboarding-screen', '/onboarding'],
    ['signed in, the sign-in form', 'abc', '/login', 'main-shell', '/profile'],
    ['signed in, onboarding', 'abc', '/onboarding', 'main-shell', '/profile'],
  ])('%s typed as the URL opens the screen the flags choose', async (_, token, url, testId, landing) => {
    await openStoreWithToken(token);
    const app = renderApp(url);
    expect(await firstScreen(testId)).toBeTruthy();
    expect(app.getPathname()).toBe(landing);
  });

  test('onboarding leads to sign-in; signing out of the shell clears the session and shows onboarding', async () => {
    await openStoreWithToken();
    renderApp();
    fireEvent.press(await screen.findByText('تخطي'));
    expect(await screen.findByText('دخول ومتابعة الخطة')).toBeTruthy();
    screen.unmount();

    await openStoreWithToken('abc');
    await pointAtClosedPort();
    renderApp();
    fireEvent.press(await screen.findByTestId('header-logout-button'));
    fireEvent.press(await screen.findByText('نعم، تسجيل الخروج'));
    await waitFor(() => expect(screen.getByTestId('onboarding-screen')).toBeTruthy());
    expect(Stored.getAuthToken()).toBeUndefined();
  });

  test('removing the token while the shell is shown does not change the screen', async () => {
    await openStoreWithToken('abc');
    renderApp();
    await screen.findByTestId('main-shell');
    await act(() => Stored.clearSession());
    act(() => router.navigate('/library'));
    expect(await screen.findByTestId('awareness-library-screen')).toBeVisible();
    expect(screen.getByTestId('main-shell')).toBeTruthy();
  });

  test('a store that fails to open is one debug line with the stack, and the app still starts', async () => {
    Stored.resetForTests();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValue(new Error('disk locked'));
    await startUp();
    const initLines = log.mock.calls.filter(([line]) => String(line).startsWith('LocalStorageService.init() error: '));
    expect(initLines).toHaveLength(1);
    expect(String(initLines[0][0])).toContain('disk locked\n');
    renderApp();
    expect(await screen.findByTestId('onboarding-screen')).toBeTruthy();
    getAllKeys.mockRestore();
    log.mockRestore();
  });
});

describe('ErrorBoundary', () => {
  test('shows the card with the exception text, and retrying builds the child again from scratch', () => {
    let broken = true;
    let builds = 0;
    function Fragile(): React.JSX.Element {
      builds += 1;
      const [label] = React.useState(`بناء ${builds}`);
      if (broken) throw new Error('تعذر رسم الشاشة');
      return <Text>{label}</Text>;
    }
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('حدث أمر غير متوقع')).toBeTruthy();
    expect(screen.getByText('لا تقلقي، بيانات رحلة طفلك محفوظة بأمان. يمكنك إعادة المحاولة الآن.')).toBeTruthy();
    expect(screen.getByText('Error: تعذر رسم الشاشة')).toBeTruthy();
    const buildsBeforeRetry = builds;
    broken = false;
    fireEvent.press(screen.getByText('إعادة المحاولة'));
    expect(screen.queryByText('حدث أمر غير متوقع')).toBeNull();
    expect(screen.getByText(`بناء ${buildsBeforeRetry + 1}`)).toBeTruthy();
    consoleError.mockRestore();
  });
});
