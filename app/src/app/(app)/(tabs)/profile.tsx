import React from 'react';

import { useMainShell } from '../../../features/home/presentation/main_shell_context';
import { ChildProfileScreen } from '../../../features/profile/presentation/child_profile_screen';

export default function ProfileTab(): React.JSX.Element {
  const shell = useMainShell();
  return <ChildProfileScreen onProfileUpdated={shell.onProfileUpdated} onLogout={shell.onLogout} />;
}
