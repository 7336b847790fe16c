import React from 'react';

import { TabPlaceholder } from '../../../features/home/presentation/widgets/tab_placeholder';

export default function LibraryTab(): React.JSX.Element {
  return (
    <TabPlaceholder
      testID="library-placeholder"
      title="المكتبة قيد الإنشاء"
      note="هذه صفحة مؤقتة: مقالات التوعية والأدلة ستظهر هنا قريباً."
    />
  );
}
