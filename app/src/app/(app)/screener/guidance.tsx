import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useBackOr } from '../../../core/navigation/use_back_or';
import { lazyScreen } from '../../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const ScreenerGuidanceScreen = lazyScreen(() =>
  import('../../../features/screener/presentation/screener_guidance_screen').then((m) => m.ScreenerGuidanceScreen),
);

export default function ScreenerGuidanceRoute(): React.JSX.Element {
  const { stage } = useLocalSearchParams<{ stage?: string }>();
  return (
    <ScreenerGuidanceScreen stageId={typeof stage === 'string' ? stage : undefined} onBack={useBackOr('/screener')} />
  );
}
