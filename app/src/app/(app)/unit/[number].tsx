import React from 'react';
import { useLocalSearchParams } from 'expo-router';

import { useBackOr } from '../../../core/navigation/use_back_or';
import { PushedScreenPlaceholder } from '../../../features/home/presentation/widgets/pushed_screen_placeholder';

export default function UnitRoute(): React.JSX.Element {
  const { number } = useLocalSearchParams<{ number: string }>();
  return (
    <PushedScreenPlaceholder
      testID="unit-placeholder"
      title={`الوحدة ${number}`}
      note="هذه صفحة مؤقتة: أنشطة الوحدة وتقييمها ستظهر هنا قريباً."
      onBack={useBackOr('/journey')}
    />
  );
}
