import React, { useCallback } from 'react';
import { useRouter } from 'expo-router';

import { useMainShell } from '../../../features/home/presentation/main_shell_context';
import { TrainingJourneyScreen } from '../../../features/home/presentation/shell_routes';

export default function JourneyTab(): React.JSX.Element {
  const shell = useMainShell();
  const router = useRouter();
  const onOpenUnit = useCallback((unitNumber: number) => router.push(`/unit/${unitNumber}`), [router]);
  const onOpenSupports = useCallback(() => router.push('/supports'), [router]);
  return (
    <TrainingJourneyScreen
      onNavigateToProfile={shell.onNavigateToProfile}
      onOpenUnit={onOpenUnit}
      onOpenSupports={onOpenSupports}
    />
  );
}
