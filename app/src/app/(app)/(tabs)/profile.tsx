import React from 'react';

import { useMainShell } from '../../../features/home/presentation/main_shell_context';
import { lazyScreen } from '../../../core/navigation/lazy_screen';

// Fetched when first shown: never the first screen.
const ChildProfileScreen = lazyScreen(() =>
  import('../../../features/profile/presentation/child_profile_screen').then((m) => m.ChildProfileScreen),
);

export default function ProfileTab(): React.JSX.Element {
  const shell = useMainShell();
  return <ChildProfileScreen onLogout={shell.onLogout} />;
}
