import React from 'react';
import { useRouter } from 'expo-router';

import { LoginScreen } from '../../features/auth/presentation/login_screen';
import { useRootState } from '../../main';

// Part of the start bundle: the screen a new mother's first tap opens.

export default function LoginRoute(): React.JSX.Element {
  const { onLoginSuccess } = useRootState();
  const router = useRouter();
  return (
    <LoginScreen
      onLoginSuccess={onLoginSuccess}
      onOpenRegister={() => router.push('/register')}
      onOpenForgotPassword={() => router.push('/forgot-password')}
    />
  );
}
