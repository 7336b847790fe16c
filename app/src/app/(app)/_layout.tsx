import React from 'react';
import { Stack } from 'expo-router';

import { StyleSheet } from 'react-native';

import { AppColors } from '../../core/theme/app_theme';
import { PAGE_COLUMN_WIDTH } from '../../core/widgets/phone_column';
import { APP_TITLE } from '../../main';

// A pushed screen opened from its URL still has the tabs beneath it.
export const unstable_settings = { initialRouteName: '(tabs)' };

/** Signed-in screens: the tabs, and the screens pushed over them. */
export default function SignedInLayout(): React.JSX.Element {
  return (
    <Stack screenOptions={{ headerShown: false, title: APP_TITLE, contentStyle: styles.column }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="unit/[number]" />
      <Stack.Screen name="library/article/[id]" />
      <Stack.Screen name="library/guide/[id]" />
      <Stack.Screen name="mood" options={{ animation: 'slide_from_bottom' }} />
      <Stack.Screen name="screener/guidance" />
      <Stack.Screen name="supports/index" />
      <Stack.Screen name="share" />
      <Stack.Screen name="supports/board" options={{ animation: 'fade', presentation: 'fullScreenModal' }} />
    </Stack>
  );
}

const styles = StyleSheet.create({
  column: {
    backgroundColor: AppColors.background,
    width: '100%',
    maxWidth: PAGE_COLUMN_WIDTH,
    marginHorizontal: 'auto',
  },
});
