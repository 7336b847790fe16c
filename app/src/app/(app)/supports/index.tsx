import React, { useCallback } from 'react';
import { useRouter } from 'expo-router';

import { lazyScreen } from '../../../core/navigation/lazy_screen';
import { useBackOr } from '../../../core/navigation/use_back_or';

// Fetched when first shown: never the first screen.
const VisualSupportsScreen = lazyScreen(() =>
  import('../../../features/supports/presentation/visual_supports_screen').then((m) => m.VisualSupportsScreen),
);

export default function SupportsRoute(): React.JSX.Element {
  const router = useRouter();
  const onOpenBoard = useCallback(() => router.push('/supports/board'), [router]);
  return <VisualSupportsScreen onBack={useBackOr('/journey')} onOpenBoard={onOpenBoard} />;
}
