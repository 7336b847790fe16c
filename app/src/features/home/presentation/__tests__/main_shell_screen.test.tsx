// First: it mocks expo-linking for everything the router loads.
import { renderRouter } from 'expo-router/testing-library';
import React, { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRoutes } from '../../../../../test_support/app_routes';
import { freshStore } from '../../../../../test_support/backend_double';
import { Stored } from '../../../../../test_support/stored';
import { saveProfile } from '../../../../core/records/actions';
import { ChildProfileModel } from '../../../../core/records/child_profile_model';
import { BackendSyncService } from '../../../../core/sync/backend_sync_service';
import { lazyScreen } from '../../../../core/navigation/lazy_screen';
import { useMainShell } from '../main_shell_context';
import { checkInitialTab, PROFILE_TAB } from '../shell_tabs';

const ready = {
  name: 'سارة',
  age_months: 30,
  gender: 'female',
  diagnosis: 'autism',
  has_no_sensory_sensitivities: true,
};

// The router test renderer keeps fake timers on for the whole file.
afterAll(() => jest.useRealTimers());

describe('checkInitialTab', () => {
  test.each([
    ['no stored profile', undefined, PROFILE_TAB],
    ['an empty text', '', PROFILE_TAB],
    ['text that is not JSON', '{name', PROFILE_TAB],
    ['JSON that is not an object', '[1,2]', PROFILE_TAB],
    ['a record that cannot be built', JSON.stringify({ ...ready, age_months: 'ثلاثون' }), PROFILE_TAB],
    ['a profile not ready for training', JSON.stringify({ name: 'سارة', age_months: 30 }), PROFILE_TAB],
    ['a ready profile', JSON.stringify(ready), 0],
  ])('%s', async (_, json, expected) => {
    await freshStore();
    if (json !== undefined) await Stored.saveChildProfileJson(json);
    expect(checkInitialTab()).toBe(expected);
  });
});

const mounts: Record<string, number> = {};

/** A stand-in tab that counts how often it starts afresh and keeps a typed text. */
function Tab({ name, extra }: { name: string; extra?: React.ReactNode }): React.JSX.Element {
  const [mountId] = useState(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
    return mounts[name];
  });
  const [text, setText] = useState('');
  return (
    <>
      <Text testID={`${name}-mount`}>{String(mountId)}</Text>
      <TextInput testID={`${name}-input`} value={text} onChangeText={setText} />
      {extra}
    </>
  );
}

function JourneyTab() {
  return <Tab name="journey" />;
}
function ScreenerTab() {
  return <Tab name="screener" />;
}
function ProgressTab() {
  return <Tab name="progress" />;
}
function LibraryTab() {
  return <Tab name="library" />;
}
function ProfileTab() {
  const shell = useMainShell();
  return (
    <Tab
      name="profile"
      extra={
        <>
          <Pressable testID="save-profile" onPress={() => void saveProfile(ChildProfileModel.fromJson(ready))} />
          <Pressable testID="to-journey" onPress={shell.onNavigateToJourney} />
        </>
      }
    />
  );
}

function renderShell(tabs: Record<string, React.ComponentType> = {}) {
  return renderRouter(
    appRoutes({
      '(app)/(tabs)/journey': JourneyTab,
      '(app)/(tabs)/screener': ScreenerTab,
      '(app)/(tabs)/library': LibraryTab,
      '(app)/(tabs)/progress': ProgressTab,
      '(app)/(tabs)/profile': ProfileTab,
      ...tabs,
    }),
    { initialUrl: '/' },
  );
}

const selectedTab = () => screen.getByRole('tab', { selected: true }).props.accessibilityLabel;
const hidden = { includeHiddenElements: true };
const mountOf = (name: string) => screen.getByTestId(`${name}-mount`, hidden).props.children;

describe('MainShellScreen', () => {
  beforeEach(async () => {
    for (const key of Object.keys(mounts)) delete mounts[key];
    await freshStore();
    await Stored.saveAuthToken('tok');
  });

  test('creates the shown tab first and the other four right after, opens on the profile without a ready profile, and starts the batch sync', async () => {
    const sync = jest.spyOn(BackendSyncService, 'performBatchSync');
    const app = renderShell();
    await screen.findByTestId('main-shell');
    expect(app.getPathname()).toBe('/profile');
    expect(selectedTab()).toBe('ملف الطفل');
    expect(mounts).toEqual({ profile: 1 });
    act(() => jest.advanceTimersByTime(50));
    expect(mounts).toEqual({ journey: 1, screener: 1, library: 1, progress: 1, profile: 1 });
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'رحلة التدريب',
      'الفحص النمائي',
      'المكتبة',
      'مؤشر الإنجاز',
      'ملف الطفل',
    ]);
    expect(sync).toHaveBeenCalledTimes(1);
    sync.mockRestore();
  });

  test('a shown tab whose code is fetched apart is drawn before the other four are created and the sync starts', async () => {
    const sync = jest.spyOn(BackendSyncService, 'performBatchSync');
    let arrive: () => void = () => undefined;
    const FetchedProfileTab = lazyScreen(
      () => new Promise<React.ComponentType>((resolve) => (arrive = () => resolve(ProfileTab))),
    );
    renderShell({ '(app)/(tabs)/profile': FetchedProfileTab });
    await screen.findByTestId('main-shell');
    act(() => jest.advanceTimersByTime(50));
    expect(mounts).toEqual({});
    expect(sync).not.toHaveBeenCalled();
    await act(async () => arrive());
    expect(mounts).toEqual({ profile: 1 });
    act(() => jest.advanceTimersByTime(50));
    expect(mounts).toEqual({ journey: 1, screener: 1, library: 1, progress: 1, profile: 1 });
    expect(sync).toHaveBeenCalledTimes(1);
    sync.mockRestore();
  });

  test('opens on the journey with a ready profile', async () => {
    await Stored.saveChildProfileJson(JSON.stringify(ready));
    const app = renderShell();
    await screen.findByTestId('main-shell');
    expect(app.getPathname()).toBe('/journey');
    expect(selectedTab()).toBe('رحلة التدريب');
  });

  test('a saved profile restarts no tab: every tab keeps its state and the selected tab stays', async () => {
    renderShell();
    await screen.findByTestId('main-shell');
    act(() => jest.advanceTimersByTime(50));
    fireEvent.press(screen.getByRole('tab', { name: 'المكتبة' }));
    fireEvent.changeText(screen.getByTestId('library-input'), 'مقالات النوم');
    fireEvent.press(screen.getByRole('tab', { name: 'رحلة التدريب' }));
    fireEvent.changeText(screen.getByTestId('journey-input'), 'الوحدة الأولى');
    fireEvent.press(screen.getByRole('tab', { name: 'ملف الطفل' }));
    fireEvent.changeText(screen.getByTestId('profile-input'), 'سارة');

    fireEvent.press(screen.getByTestId('save-profile'));
    act(() => jest.advanceTimersByTime(400));

    expect(selectedTab()).toBe('ملف الطفل');
    expect(['journey', 'screener', 'progress', 'library', 'profile'].map(mountOf)).toEqual(['1', '1', '1', '1', '1']);
    expect(screen.getByTestId('profile-input').props.value).toBe('سارة');
    expect(screen.getByTestId('library-input', hidden).props.value).toBe('مقالات النوم');
    expect(screen.getByTestId('journey-input', hidden).props.value).toBe('الوحدة الأولى');

    fireEvent.press(screen.getByTestId('to-journey'));
    act(() => jest.advanceTimersByTime(400));
    expect(selectedTab()).toBe('رحلة التدريب');
  });
});
