import React from 'react';
import { useRouter } from 'expo-router';

import { useMainShell } from '../../../features/home/presentation/main_shell_context';
import { lazyScreen } from '../../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const DevelopmentalScreenerScreen = lazyScreen(() =>
  import('../../../features/screener/presentation/developmental_screener_screen').then(
    (m) => m.DevelopmentalScreenerScreen,
  ),
);

export default function ScreenerTab(): React.JSX.Element {
  const shell = useMainShell();
  const router = useRouter();
  return (
    <DevelopmentalScreenerScreen
      onNavigateToJourney={shell.onNavigateToJourney}
      onNavigateToProfile={shell.onNavigateToProfile}
      onOpenGuidance={(stageId) => router.push({ pathname: '/screener/guidance', params: { stage: stageId } })}
    />
  );
}
