import React, { useCallback } from 'react';
import { useLocalSearchParams, useRouter } from 'expo-router';

import { useBackOr } from '../../../core/navigation/use_back_or';
import { LazyUnitExercisesScreen } from '../../../features/journey/presentation/lazy_unit_screen';

export default function UnitRoute(): React.JSX.Element {
  const { number, activity } = useLocalSearchParams<{ number: string; activity?: string }>();
  const router = useRouter();
  const onNavigateToProfile = useCallback(() => router.navigate('/profile'), [router]);
  const onOpenSupports = useCallback(() => router.push('/supports'), [router]);
  return (
    <LazyUnitExercisesScreen
      unitNumber={number ?? ''}
      onBack={useBackOr('/journey')}
      onNavigateToProfile={onNavigateToProfile}
      openActivityId={typeof activity === 'string' ? activity : undefined}
      onOpenSupports={onOpenSupports}
    />
  );
}
