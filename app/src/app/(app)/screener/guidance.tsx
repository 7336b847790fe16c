import React, { useCallback } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { useBackOr } from '../../../core/navigation/use_back_or';
import { lazyScreen } from '../../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const ScreenerGuidanceScreen = lazyScreen(() =>
  import('../../../features/screener/presentation/screener_guidance_screen').then((m) => m.ScreenerGuidanceScreen),
);

export default function ScreenerGuidanceRoute(): React.JSX.Element {
  const { stage } = useLocalSearchParams<{ stage?: string }>();
  const router = useRouter();
  const onOpenActivity = useCallback(
    (unitId: number, activityId: string) =>
      router.push({ pathname: '/unit/[number]', params: { number: String(unitId), activity: activityId } }),
    [router],
  );
  return (
    <ScreenerGuidanceScreen
      stageId={typeof stage === 'string' ? stage : undefined}
      onBack={useBackOr('/screener')}
      onOpenActivity={onOpenActivity}
    />
  );
}
