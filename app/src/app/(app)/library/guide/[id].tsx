import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useBackOr } from '../../../../core/navigation/use_back_or';
import { GuideReaderRoute } from '../../../../features/library/presentation/library_reader_routes';

export default function GuideRoute(): React.JSX.Element {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <GuideReaderRoute id={typeof id === 'string' ? id : ''} onBack={useBackOr('/library')} />;
}
