import React from 'react';

import { useBackOr } from '../../../core/navigation/use_back_or';
import { PushedScreenPlaceholder } from '../../../features/home/presentation/widgets/pushed_screen_placeholder';

export default function ScreenerGuidanceRoute(): React.JSX.Element {
  return (
    <PushedScreenPlaceholder
      testID="guidance-placeholder"
      title="علامات التنبيه والنصائح"
      note="هذه صفحة مؤقتة: علامات التنبيه ونصائح المرحلة ستظهر هنا قريباً."
      onBack={useBackOr('/screener')}
    />
  );
}
