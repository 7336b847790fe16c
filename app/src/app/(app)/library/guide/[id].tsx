import React from 'react';

import { useBackOr } from '../../../../core/navigation/use_back_or';
import { PushedScreenPlaceholder } from '../../../../features/home/presentation/widgets/pushed_screen_placeholder';

export default function GuideRoute(): React.JSX.Element {
  return (
    <PushedScreenPlaceholder
      testID="guide-placeholder"
      title="قارئ الأدلة"
      note="هذه صفحة مؤقتة: فصول الدليل ستظهر هنا قريباً."
      onBack={useBackOr('/library')}
    />
  );
}
