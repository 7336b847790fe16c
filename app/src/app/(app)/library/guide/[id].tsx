import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useBackToLibrary } from '../../../../features/library/presentation/library_navigation';
import { lazyScreen } from '../../../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const GuideReaderRoute = lazyScreen(() =>
  import('../../../../features/library/presentation/library_reader_routes').then((m) => m.GuideReaderRoute),
);

export default function GuideRoute(): React.JSX.Element {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GuideReaderRoute id={typeof id === 'string' ? id : ''} onBack={useBackToLibrary()} />;
}
