import React, { ComponentType, useEffect, useState } from 'react';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code, so that showing it later need not wait; safe to call often. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * A screen whose code is fetched when it is first shown, so that the bundle needed before the
 * first screen stays the same size however many screens the app has. Routes that can be shown
 * first (onboarding, sign-in, the shell's first tab) import their screen directly instead.
 *
 * The screen appears as soon as its code is there, drawn straight away once fetched: a Suspense
 * boundary would hold a screen that arrives soon after its empty frame back by up to 300 ms.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function LazyScreen(props: P): React.JSX.Element | null {
    const [Screen, setScreen] = useState(() => loaded);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (screen) => live && setScreen(() => screen),
        // Thrown while drawing, so the error boundary shows that the screen could not be opened.
        (error: unknown) =>
          live &&
          setScreen(() => {
            throw error;
          }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    return Screen ? <Screen {...props} /> : null;
  }
  return Object.assign(LazyScreen, { preload });
}
