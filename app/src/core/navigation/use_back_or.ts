import { useCallback } from 'react';
import { Href, useRouter } from 'expo-router';

/**
 * Back to the screen beneath; a screen opened straight from its URL (a
 * reload, a deep link) has none, so it goes to `fallback` instead.
 */
export function useBackOr(fallback: Href): () => void {
  const router = useRouter();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback);
  }, [router, fallback]);
}
