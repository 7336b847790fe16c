import React from 'react';
import { Stack } from 'expo-router';

import { APP_TITLE, useRootState } from '../../main';

/** Signed-out screens: onboarding until it is finished during this run, then sign-in and its two forms. */
export default function AuthLayout(): React.JSX.Element {
  const { choice } = useRootState();
  return (
    <Stack screenOptions={{ headerShown: false, title: APP_TITLE }}>
      <Stack.Protected guard={choice === 'onboarding'}>
        <Stack.Screen name="onboarding" />
      </Stack.Protected>
      <Stack.Protected guard={choice === 'login'}>
        <Stack.Screen name="login" />
        <Stack.Screen name="register" />
        <Stack.Screen name="forgot-password" />
      </Stack.Protected>
    </Stack>
  );
}
