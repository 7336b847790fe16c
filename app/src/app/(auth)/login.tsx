import React from 'react';
import { useRouter } from 'expo-router';

import { lazyScreen } from '../../core/navigation/lazy_screen';
import { useRootState } from '../../main';

// Fetched when first shown: every start without a session opens on the onboarding.
const LoginScreen = lazyScreen(() =>
  import('../../features/auth/presentation/login_screen').then((m) => m.LoginScreen),
);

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
