import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useBackToLibrary } from '../../../../features/library/presentation/library_navigation';
import { lazyScreen } from '../../../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const ArticleReaderRoute = lazyScreen(() =>
  import('../../../../features/library/presentation/library_reader_routes').then((m) => m.ArticleReaderRoute),
);

export default function ArticleRoute(): React.JSX.Element {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ArticleReaderRoute id={typeof id === 'string' ? id : ''} onBack={useBackToLibrary()} />;
}
