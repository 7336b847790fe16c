import React from 'react';
import { useRouter } from 'expo-router';

import { useMainShell } from '../../../features/home/presentation/main_shell_context';
import { DevelopmentalScreenerScreen } from '../../../features/screener/presentation/developmental_screener_screen';

export default function ScreenerTab(): React.JSX.Element {
  const shell = useMainShell();
  const router = useRouter();
  return (
    <DevelopmentalScreenerScreen
      key={shell.screenerKey}
      onNavigateToJourney={shell.onNavigateToJourney}
      onNavigateToProfile={shell.onNavigateToProfile}
      onOpenGuidance={(stageId) => router.push({ pathname: '/screener/guidance', params: { stage: stageId } })}
    />
  );
}
