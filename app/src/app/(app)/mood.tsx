import React from 'react';

import { useBackOr } from '../../core/navigation/use_back_or';
import { PushedScreenPlaceholder } from '../../features/home/presentation/widgets/pushed_screen_placeholder';

export default function MoodRoute(): React.JSX.Element {
  return (
    <PushedScreenPlaceholder
      testID="mood-placeholder"
      title="مزاج اليوم"
      note="هذه صفحة مؤقتة: اختيار مزاج طفلكِ اليومي سيظهر هنا قريباً."
      onBack={useBackOr('/progress')}
    />
  );
}
