import React from 'react';
import { Redirect } from 'expo-router';

import { OnboardingScreen } from '../features/onboarding/presentation/onboarding_screen';
import { firstScreenHref, useRootState } from '../main';

/**
 * The start URL. A new mother's first screen is drawn here, as the page is pre-rendered, rather than
 * after a redirect; the other choices lead to their screen's address.
 */
export default function Index(): React.JSX.Element {
  const { choice, onFinished } = useRootState();
  if (choice === 'onboarding') return <OnboardingScreen onFinished={onFinished} />;
  return <Redirect href={firstScreenHref(choice)} />;
}
