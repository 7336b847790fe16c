import React, { useCallback } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { useBackOr } from '../../../core/navigation/use_back_or';
import { lazyScreen } from '../../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const UnitExercisesScreen = lazyScreen(() =>
  import('../../../features/journey/presentation/unit_exercises_screen').then((m) => m.UnitExercisesScreen),
);

export default function UnitRoute(): React.JSX.Element {
  const { number, activity } = useLocalSearchParams<{ number: string; activity?: string }>();
  const router = useRouter();
  const onNavigateToProfile = useCallback(() => router.navigate('/profile'), [router]);
  const onOpenSupports = useCallback(() => router.push('/supports'), [router]);
  return (
    <UnitExercisesScreen
      unitNumber={number ?? ''}
      onBack={useBackOr('/journey')}
      onNavigateToProfile={onNavigateToProfile}
      openActivityId={typeof activity === 'string' ? activity : undefined}
      onOpenSupports={onOpenSupports}
    />
  );
}
