import React from 'react';
import { Stack } from 'expo-router';

import { AppColors } from '../../core/theme/app_theme';
import { APP_TITLE } from '../../main';

// A pushed screen opened from its URL still has the tabs beneath it.
export const unstable_settings = { initialRouteName: '(tabs)' };

/** Signed-in screens: the tabs, and the screens pushed over them. */
export default function SignedInLayout(): React.JSX.Element {
  return (
    <Stack
      screenOptions={{ headerShown: false, title: APP_TITLE, contentStyle: { backgroundColor: AppColors.background } }}
    >
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="unit/[number]" />
      <Stack.Screen name="library/article/[id]" />
      <Stack.Screen name="library/guide/[id]" />
      <Stack.Screen name="mood" options={{ animation: 'slide_from_bottom' }} />
      <Stack.Screen name="screener/guidance" />
      <Stack.Screen name="supports/index" />
      <Stack.Screen name="supports/board" options={{ animation: 'fade', presentation: 'fullScreenModal' }} />
    </Stack>
  );
}
