import React from 'react';

import { MainShellScreen } from '../../../features/home/presentation/main_shell_screen';
import { useRootState } from '../../../main';

export default function TabsLayout(): React.JSX.Element {
  const { onLogout } = useRootState();
  return <MainShellScreen onLogout={onLogout} />;
}
