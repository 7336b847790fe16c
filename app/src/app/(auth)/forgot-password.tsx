import React from 'react';

import { ForgotPasswordScreen } from '../../features/auth/presentation/forgot_password_screen';
import { useBackOr } from '../../core/navigation/use_back_or';

export default function ForgotPasswordRoute(): React.JSX.Element {
  return <ForgotPasswordScreen onBack={useBackOr('/login')} />;
}
