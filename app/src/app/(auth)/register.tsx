import React from 'react';

import { RegisterScreen } from '../../features/auth/presentation/register_screen';
import { useBackOr } from '../../core/navigation/use_back_or';
import { useRootState } from '../../main';

export default function RegisterRoute(): React.JSX.Element {
  const { onLoginSuccess } = useRootState();
  return <RegisterScreen onLoginSuccess={onLoginSuccess} onBack={useBackOr('/login')} />;
}
