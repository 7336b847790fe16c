import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { Tabs, useIsFocused, useRouter } from 'expo-router';
import type { BottomTabBarProps, BottomTabNavigationOptions } from 'expo-router/tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { afterNextPaint } from '../../../core/lifecycle/after_next_paint';
import { ScreenCodeWaitContext } from '../../../core/navigation/lazy_screen';
import { ScreenShownContext } from '../../../core/lifecycle/screen_visibility';
import { useChosenChildId } from '../../../core/records/chosen_child';
import { UploadQueue } from '../../../core/records/upload_queue';
import { BackendSyncService } from '../../../core/sync/backend_sync_service';
import { AppColors } from '../../../core/theme/app_theme';
import { FloatingCurvedNavBar, NavBarGeometry } from '../../../core/widgets/floating_curved_nav_bar';
import { MainShellContext, MainShellContextValue } from './main_shell_context';
import { ShareService } from '../../share/data/share_service';
import { JOURNEY_TAB, PROFILE_TAB, SHELL_TABS } from './shell_tabs';

function ShellTabBar({ state, navigation }: BottomTabBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  const onTap = (index: number) => {
    const route = state.routes[index];
    if (route) navigation.navigate(route.name);
  };
  return (
    <View pointerEvents="box-none" style={[styles.barFrame, { bottom: NavBarGeometry.bottomMargin + insets.bottom }]}>
      <FloatingCurvedNavBar currentIndex={state.index} onTap={onTap} items={SHELL_TABS} />
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <ShellTabBar {...props} />;

/**
 * Whether the tab shown at start-up has drawn its screen (its code fetched first when it is fetched
 * apart), and how a tab says it has.
 */
const ShownTabDrawnContext = createContext<{ drawn: boolean; onDrawn: () => void }>({
  drawn: true,
  onDrawn: () => undefined,
});

/**
 * A tab hidden at start-up is created just after the shown tab's screen is painted, so the tab the
 * mother sees is drawn alone first; from then on every tab stays alive.
 */
function useCreatedAfterShownTab(focused: boolean, shownTabDrawn: boolean): boolean {
  const [created, setCreated] = useState(focused);
  // A tab shown once is created for good, even if it is left before its timer fires.
  if (focused && !created) setCreated(true);
  useEffect(() => {
    if (created || !shownTabDrawn) return;
    return afterNextPaint(() => setCreated(true));
  }, [created, shownTabDrawn]);
  return created || focused;
}

/** Calls `onDrawn` once the scene has committed with no screen in it still waiting for its code. */
function useDrawnReport(created: boolean, onDrawn: () => void): () => () => void {
  const waiting = useRef(0);
  const track = useCallback(() => {
    waiting.current += 1;
    return () => {
      waiting.current -= 1;
      if (waiting.current === 0) onDrawn();
    };
  }, [onDrawn]);
  useEffect(() => {
    if (created && waiting.current === 0) onDrawn();
  }, [created, onDrawn]);
  return track;
}

/**
 * On the web a hidden tab stays laid out but invisible (CSS visibility), so
 * its scroll position survives; taking it out of the page (display: none)
 * would reset it. Phones detach hidden tabs natively and keep their state.
 * A hidden tab's records catch up when it is shown again.
 */
function TabScene({ children }: { children: React.ReactNode }): React.JSX.Element {
  const focused = useIsFocused();
  const shownTab = useContext(ShownTabDrawnContext);
  const created = useCreatedAfterShownTab(focused, shownTab.drawn);
  const waitForCode = useDrawnReport(created, shownTab.onDrawn);
  // Each tab is the chosen child's: a switch of child creates it afresh, with nothing of the other child in it.
  const childId = useChosenChildId();
  const content = (
    <ScreenShownContext.Provider value={focused}>
      <ScreenCodeWaitContext.Provider value={waitForCode}>
        {created ? <React.Fragment key={childId}>{children}</React.Fragment> : null}
      </ScreenCodeWaitContext.Provider>
    </ScreenShownContext.Provider>
  );
  if (Platform.OS !== 'web') return content;
  return (
    <View style={[styles.scene, focused ? null : styles.hiddenScene]} aria-hidden={!focused}>
      {content}
    </View>
  );
}

const renderTabScene = ({ children }: { children: React.ReactNode }) => <TabScene>{children}</TabScene>;

const tabOptions: BottomTabNavigationOptions = {
  headerShown: false,
  // Every tab is created with the shell (the hidden ones once the shown one is painted) and kept alive.
  lazy: false,
  title: 'sarvo',
  sceneStyle: { backgroundColor: AppColors.background },
};

/**
 * The signed-in home: five tabs created together (the hidden ones just after
 * the shown tab is painted) and kept alive, the floating bar drawn over their content,
 * and the callbacks the tabs use to move on.
 * Each time a shell is created it starts the batch sync in the background, once
 * the first tab is painted.
 */
export function MainShellScreen({ onLogout }: { onLogout: () => void }): React.JSX.Element {
  const router = useRouter();

  // Under a screen opened from its address no tab is shown: there is none to wait for.
  const shellShown = useIsFocused();
  const [shownTabDrawn, setShownTabDrawn] = useState(!shellShown);
  if (!shellShown && !shownTabDrawn) setShownTabDrawn(true);
  const onShownTabDrawn = useCallback(() => setShownTabDrawn(true), []);
  const shownTab = useMemo(
    () => ({ drawn: shownTabDrawn, onDrawn: onShownTabDrawn }),
    [shownTabDrawn, onShownTabDrawn],
  );

  // After the first tab is painted: the sync decodes every stored record before it sends them.
  useEffect(() => {
    if (!shownTabDrawn) return;
    return afterNextPaint(() => {
      UploadQueue.start();
      BackendSyncService.performBatchSync().catch(() => undefined);
      void ShareService.sync();
    });
  }, [shownTabDrawn]);

  const onNavigateToProfile = useCallback(() => router.navigate(`/${SHELL_TABS[PROFILE_TAB].route}`), [router]);
  const onNavigateToJourney = useCallback(() => router.navigate(`/${SHELL_TABS[JOURNEY_TAB].route}`), [router]);

  const shell = useMemo<MainShellContextValue>(
    () => ({ onNavigateToProfile, onNavigateToJourney, onLogout }),
    [onNavigateToProfile, onNavigateToJourney, onLogout],
  );

  return (
    <MainShellContext.Provider value={shell}>
      <ShownTabDrawnContext.Provider value={shownTab}>
        <View style={styles.page} testID="main-shell">
          <Tabs
            tabBar={renderTabBar}
            screenOptions={tabOptions}
            screenLayout={renderTabScene}
            detachInactiveScreens={Platform.OS !== 'web'}
          >
            {SHELL_TABS.map((tab) => (
              <Tabs.Screen key={tab.route} name={tab.route} />
            ))}
          </Tabs>
        </View>
      </ShownTabDrawnContext.Provider>
    </MainShellContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  scene: { flex: 1 },
  hiddenScene: { visibility: 'hidden', pointerEvents: 'none' } as object,
  barFrame: {
    position: 'absolute',
    start: NavBarGeometry.sideMargin,
    end: NavBarGeometry.sideMargin,
  },
});
