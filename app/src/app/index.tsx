import React from 'react';
import { Redirect } from 'expo-router';

import { initialTabHref } from '../features/home/presentation/main_shell_screen';
import { useRootState } from '../main';

/** The start URL: the first screen the root's flags choose. */
export default function Index(): React.JSX.Element {
  const { choice } = useRootState();
  if (choice === 'onboarding') return <Redirect href="/onboarding" />;
  if (choice === 'login') return <Redirect href="/login" />;
  return <Redirect href={initialTabHref()} />;
}
