import React from 'react';

import { lazyScreen } from '../../core/navigation/lazy_screen';
import { useBackOr } from '../../core/navigation/use_back_or';
import { useRootState } from '../../main';

// Fetched when first shown: never the first screen.
const RegisterScreen = lazyScreen(() =>
  import('../../features/auth/presentation/register_screen').then((m) => m.RegisterScreen),
);

export default function RegisterRoute(): React.JSX.Element {
  const { onLoginSuccess } = useRootState();
  return <RegisterScreen onLoginSuccess={onLoginSuccess} onBack={useBackOr('/login')} />;
}
