import React, { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { I18nManager, Platform, StyleSheet, View } from 'react-native';
import { Stack } from 'expo-router';
import { LocaleDirContext } from 'expo-router/react-navigation';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CrashProbe } from './core/debug/crash_probe';
import { debugLog } from './core/debug/debug_log';
import { rendersPrerenderedMarkup, showFirstScreen } from './core/lifecycle/prerendered_markup';
import { RouterProbe } from './core/debug/router_probe';
import { Session } from './core/records/session';
import { loadAppFonts } from './core/theme/app_fonts';
import { AppTheme } from './core/theme/app_theme';
import { ErrorBoundary } from './core/widgets/error_boundary';
import { OverlayHost } from './core/widgets/overlay_host';
import { rtlRootStyle } from './core/theme/layout_direction';
import { initialTabHref } from './features/home/presentation/shell_tabs';

export const APP_TITLE = 'sarvo';

export type FirstScreen = 'onboarding' | 'shell' | 'login';

export function chooseFirstScreen(isLoggedIn: boolean, hasFinishedOnboarding: boolean): FirstScreen {
  if (!isLoggedIn && !hasFinishedOnboarding) return 'onboarding';
  if (isLoggedIn) return 'shell';
  return 'login';
}

/** The address of the screen the flags choose: where the start address "/" leads. */
export function firstScreenHref(choice: FirstScreen): `/${string}` {
  if (choice === 'onboarding') return '/onboarding';
  if (choice === 'login') return '/login';
  return initialTabHref();
}

/** The root's flags and the three callbacks that move the user on. */
export interface RootState {
  readonly choice: FirstScreen;
  /** Onboarding finished or skipped during this run. */
  onFinished(): void;
  /** Signed in or registered: the token is stored. */
  onLoginSuccess(): void;
  /** Signed out or account deleted: the stored sign-in data was cleared. */
  onLogout(): void;
}

const RootStateContext = createContext<RootState | null>(null);

export function useRootState(): RootState {
  const state = useContext(RootStateContext);
  if (!state) throw new Error('useRootState() is used outside the root');
  return state;
}

function tokenIsStored(): boolean {
  const token = Session.authToken();
  return token !== undefined && token !== '';
}

/**
 * The root: picks the signed-out or signed-in routes from two flags, on every
 * refresh. The route groups are guarded, so a typed URL of the other group
 * lands on the screen the flags choose, and a change of choice drops the
 * previous group's screens with their state.
 */
export function TamrelApp(): React.JSX.Element {
  // Read from the store once, when the root is created; afterwards only the callbacks change it.
  const [isLoggedIn, setIsLoggedIn] = useState(tokenIsStored);
  const [hasFinishedOnboarding, setHasFinishedOnboarding] = useState(false);
  const choice = chooseFirstScreen(isLoggedIn, hasFinishedOnboarding);

  const root = useMemo<RootState>(
    () => ({
      choice,
      onFinished: () => setHasFinishedOnboarding(true),
      onLoginSuccess: () => setIsLoggedIn(true),
      onLogout: () => {
        setIsLoggedIn(false);
        setHasFinishedOnboarding(false);
      },
    }),
    [choice],
  );

  return (
    <RootStateContext.Provider value={root}>
      <ErrorBoundary key={choice === 'shell' ? 'signed-in' : 'signed-out'}>
        <CrashProbe />
        <RouterProbe />
        <Stack screenOptions={rootScreenOptions}>
          <Stack.Screen name="index" />
          <Stack.Protected guard={choice !== 'shell'}>
            <Stack.Screen name="(auth)" />
          </Stack.Protected>
          <Stack.Protected guard={choice === 'shell'}>
            <Stack.Screen name="(app)" />
          </Stack.Protected>
        </Stack>
      </ErrorBoundary>
    </RootStateContext.Provider>
  );
}

const rootScreenOptions = { headerShown: false, title: APP_TITLE, animation: 'none' } as const;

/** Opens the store and loads the fonts; a store that fails to open is only a debug line. */
export async function startUp(): Promise<void> {
  // Started while the bundle is still evaluating: the store's reads run right after it. The marks
  // tell the store benchmark when start-up is done with the store.
  await Promise.resolve();
  performance.mark?.('sarvo:store-init-start');
  try {
    await Session.open();
  } catch (error) {
    debugLog('LocalStorageService.init() error: ', error, true);
  }
  performance.mark?.('sarvo:store-init-end');
  try {
    await loadAppFonts();
  } catch (error) {
    debugLog('loadAppFonts error: ', error);
  }
}

/**
 * On the web a returning mother's start address "/" becomes her first tab's address before the router
 * reads it, so the first render draws that tab instead of a redirect to it (and back never returns
 * to "/"). A new mother's "/" draws the onboarding itself, as the pre-rendered page does.
 */
export function rewriteStartAddress(): void {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || window.location.pathname !== '/') return;
  try {
    if (!Session.openNow() || !tokenIsStored()) return;
    const { search, hash } = window.location;
    window.history.replaceState(window.history.state, '', `${firstScreenHref('shell')}${search}${hash}`);
  } catch (error) {
    // The start route still redirects; start-up opens the store again and reports it.
    debugLog('rewriteStartAddress error: ', error);
  }
}

let startingUp: Promise<void> | null = null;

/**
 * Start-up once per run. The app's entry starts it as soon as the bundle runs, so opening the
 * store overlaps with the router's evaluation and first render.
 */
export function startUpOnce(): Promise<void> {
  startingUp ??= startUp();
  return startingUp;
}

// The direction only: `lang` is on <html> already, and repeating it on the root costs the browser
// a second pass of language-dependent text work on the first screen.
const webDirection = { dir: 'rtl' } as object;

/** The root layout: start-up first, then the root; the overlay layer sits above everything. */
export function AppRoot(): React.JSX.Element {
  // The pre-rendered page holds the router, so rendering it, and taking it over, draw the router at
  // once. Elsewhere on the web, where the store opened while the bundle ran and the fonts come with
  // the page, it is drawn by a second commit before the first paint: the navigator's first state
  // then reaches the browser's history complete, and going back to the first address keeps the
  // screens as they were. Phones wait for the store.
  const [ready, setReady] = useState(rendersPrerenderedMarkup);
  useLayoutEffect(() => {
    // A second commit on purpose, before the paint (see above).
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (!ready && Platform.OS === 'web') setReady(true);
  }, [ready]);
  useEffect(() => {
    if (ready || Platform.OS === 'web') return;
    let live = true;
    startUpOnce().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  useLayoutEffect(showFirstScreen, []);
  return (
    <LocaleDirContext.Provider value="rtl">
      <SafeAreaProvider>
        <View style={styles.root} {...webDirection}>
          <StatusBar style="dark" />
          {/* Every screen is the page's main part; the dialogs and snackbars sit above it. */}
          <View role="main" style={styles.main}>
            {ready ? <TamrelApp /> : null}
          </View>
          <OverlayHost />
        </View>
      </SafeAreaProvider>
    </LocaleDirContext.Provider>
  );
}

function applyDocumentSettings(): void {
  if (typeof document === 'undefined') return;
  document.documentElement.setAttribute('dir', 'rtl');
  document.documentElement.setAttribute('lang', 'ar');
  document.title = APP_TITLE;
}

/** Right to left before the first screen: the document on the web, the layout engine on phones. */
export function applyLayoutDirection(): void {
  if (Platform.OS === 'web') {
    applyDocumentSettings();
  } else {
    // expo-localization's forcesRTL (app.json) makes the very first start right to left;
    // these keep it so when the device language is left to right.
    I18nManager.allowRTL(true);
    I18nManager.forceRTL(true);
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: AppTheme.lightTheme.colors.background, ...rtlRootStyle },
  main: { flex: 1 },
});
