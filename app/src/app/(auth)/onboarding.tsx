import React from 'react';

import { useRootState } from '../../main';
import { OnboardingScreen } from '../../features/onboarding/presentation/onboarding_screen';

export default function OnboardingRoute(): React.JSX.Element {
  const { onFinished } = useRootState();
  return <OnboardingScreen onFinished={onFinished} />;
}
