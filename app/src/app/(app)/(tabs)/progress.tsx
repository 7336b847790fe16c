import React from 'react';

import { useMainShell } from '../../../features/home/presentation/main_shell_context';
import { TabPlaceholder } from '../../../features/home/presentation/widgets/tab_placeholder';

export default function ProgressTab(): React.JSX.Element {
  const shell = useMainShell();
  return (
    <TabPlaceholder
      key={shell.progressKey}
      testID="progress-placeholder"
      title="مؤشر الإنجاز قيد الإنشاء"
      note="هذه صفحة مؤقتة: مزاج الأسبوع ونسبة التقدم في التدريب ستظهر هنا قريباً."
    />
  );
}
