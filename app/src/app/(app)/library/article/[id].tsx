import React from 'react';

import { useBackOr } from '../../../../core/navigation/use_back_or';
import { PushedScreenPlaceholder } from '../../../../features/home/presentation/widgets/pushed_screen_placeholder';

export default function ArticleRoute(): React.JSX.Element {
  return (
    <PushedScreenPlaceholder
      testID="article-placeholder"
      title="قارئ المقالات"
      note="هذه صفحة مؤقتة: نص المقال سيظهر هنا قريباً."
      onBack={useBackOr('/library')}
    />
  );
}
