import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useBackToLibrary } from '../../../../features/library/presentation/library_navigation';
import { GuideReaderRoute } from '../../../../features/library/presentation/library_reader_routes';

export default function GuideRoute(): React.JSX.Element {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GuideReaderRoute id={typeof id === 'string' ? id : ''} onBack={useBackToLibrary()} />;
}
