import { useEffect } from 'react';
import { Href, useRouter } from 'expo-router';

import { crashProbeEnabled } from './crash_probe';

// Browser tests push screens that have no button yet: only builds made with EXPO_PUBLIC_E2E_HOOKS=1 contain it.
function RouterProbeListener(): null {
  const router = useRouter();
  useEffect(() => {
    const onPush = (event: Event) => {
      const href = (event as CustomEvent<string>).detail;
      if (typeof href === 'string' && href.startsWith('/')) router.push(href as Href);
    };
    window.addEventListener('sarvo:push', onPush);
    return () => window.removeEventListener('sarvo:push', onPush);
  }, [router]);
  return null;
}

export function RouterProbe(): React.JSX.Element | null {
  return crashProbeEnabled ? <RouterProbeListener /> : null;
}
