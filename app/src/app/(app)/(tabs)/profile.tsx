import React, { useState } from 'react';

import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { AuthRepository } from '../../../features/auth/data/auth_repository';
import { useMainShell } from '../../../features/home/presentation/main_shell_context';
import { TabPlaceholder } from '../../../features/home/presentation/widgets/tab_placeholder';

// Placeholder until the profile screen lands; it keeps the way out of the account.
function ProfilePlaceholder({ onLogout }: { onLogout: () => void }): React.JSX.Element {
  const context = useScreenContext();
  const [repository] = useState(() => new AuthRepository());
  const signOut = async () => {
    await repository.logout();
    if (context.mounted) onLogout();
  };
  return (
    <TabPlaceholder
      testID="profile-placeholder"
      title="ملف الطفل قيد الإنشاء"
      note="هذه صفحة مؤقتة: بيانات طفلكِ وتقارير الوحدات والإعدادات ستظهر هنا قريباً."
      actionLabel="تسجيل الخروج"
      onAction={signOut}
    />
  );
}

export default function ProfileTab(): React.JSX.Element {
  const shell = useMainShell();
  return <ProfilePlaceholder onLogout={shell.onLogout} />;
}
