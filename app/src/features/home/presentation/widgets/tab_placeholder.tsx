import React from 'react';

import { PlaceholderScreen } from '../../../../core/widgets/placeholder_screen';
import { useShellBottomInset } from '../main_shell_context';

/** A tab that is not built yet says so, and keeps free space above the floating bar. */
export function TabPlaceholder(props: {
  title: string;
  note: string;
  testID: string;
  actionLabel?: string;
  onAction?: () => void;
}): React.JSX.Element {
  const bottomInset = useShellBottomInset();
  return <PlaceholderScreen {...props} bottomInset={bottomInset} />;
}
