import React from 'react';
import { useRouter } from 'expo-router';

import { useMainShell } from '../../../features/home/presentation/main_shell_context';
import { lazyScreen } from '../../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const ProgressDashboardScreen = lazyScreen(() =>
  import('../../../features/progress/presentation/progress_dashboard_screen').then((m) => m.ProgressDashboardScreen),
);

export default function ProgressTab(): React.JSX.Element {
  const shell = useMainShell();
  const router = useRouter();
  return (
    <ProgressDashboardScreen
      onNavigateToJourney={shell.onNavigateToJourney}
      onOpenMoodSwiper={() => router.push('/mood')}
    />
  );
}
