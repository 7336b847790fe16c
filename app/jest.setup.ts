/* eslint-disable @typescript-eslint/no-require-imports */
import { AssetLoader } from './src/core/assets/asset_loader';
import { readAssetFromDisk } from './test_support/disk_assets';

// jest.mock calls below are hoisted above these imports by babel-jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Keychain / Keystore stand-in: a plain map the tests can inspect.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
  };
});

// Icons as plain text of their name: no font loading, and tests can see which glyph is shown.
jest.mock('./src/core/widgets/app_icon', () => {
  const React = require('react');
  const { Text } = require('react-native');
  const AppIcon = ({ name, testID }: { name: string; testID?: string }) =>
    React.createElement(Text, { testID: testID ?? `icon-${name}` }, '');
  return { __esModule: true, AppIcon };
});

// undici (the tests' real HTTP client) reports resource timings, which this environment's performance lacks.
const perf = performance as unknown as { markResourceTiming?: () => void };
perf.markResourceTiming ??= () => undefined;

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

AssetLoader.source = readAssetFromDisk;

// Ages advance with the calendar; tests read them on one fixed day (a test that moves it puts it back).
import { AgeClock } from './src/core/utils/child_age';
const FIXED_AGE_DAY = new Date(2027, 0, 15, 10);
AgeClock.today = () => new Date(FIXED_AGE_DAY);
