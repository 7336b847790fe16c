import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useBackOr } from '../../../core/navigation/use_back_or';
import { ScreenerGuidanceScreen } from '../../../features/screener/presentation/screener_guidance_screen';

export default function ScreenerGuidanceRoute(): React.JSX.Element {
  const { stage } = useLocalSearchParams<{ stage?: string }>();
  return (
    <ScreenerGuidanceScreen stageId={typeof stage === 'string' ? stage : undefined} onBack={useBackOr('/screener')} />
  );
}
