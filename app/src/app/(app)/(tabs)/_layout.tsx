import React from 'react';

import { MainShellScreen } from '../../../features/home/presentation/shell_routes';
import { useRootState } from '../../../main';

export default function TabsLayout(): React.JSX.Element {
  const { onLogout } = useRootState();
  return <MainShellScreen onLogout={onLogout} />;
}
