import React, { ComponentType, lazy, Suspense } from 'react';

/**
 * A screen whose code is fetched when it is first shown, so that the bundle needed before the
 * first screen stays the same size however many screens the app has. Routes that can be shown
 * first (onboarding, sign-in, the shell's first tab) import their screen directly instead.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P): React.JSX.Element {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
