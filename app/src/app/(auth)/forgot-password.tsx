import React from 'react';

import { lazyScreen } from '../../core/navigation/lazy_screen';
import { useBackOr } from '../../core/navigation/use_back_or';

// Fetched when first shown: never the first screen.
const ForgotPasswordScreen = lazyScreen(() =>
  import('../../features/auth/presentation/forgot_password_screen').then((m) => m.ForgotPasswordScreen),
);

export default function ForgotPasswordRoute(): React.JSX.Element {
  return <ForgotPasswordScreen onBack={useBackOr('/login')} />;
}
