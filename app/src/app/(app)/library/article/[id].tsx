import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useBackToLibrary } from '../../../../features/library/presentation/library_navigation';
import { ArticleReaderRoute } from '../../../../features/library/presentation/library_reader_routes';

export default function ArticleRoute(): React.JSX.Element {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <ArticleReaderRoute id={typeof id === 'string' ? id : ''} onBack={useBackToLibrary()} />;
}
