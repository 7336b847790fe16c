import React, {
  ComponentType,
  createContext,
  startTransition,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';

import { useScreenShown } from '../lifecycle/screen_visibility';

import { loadIconGlyphs } from '../widgets/icon_glyph_table';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Starts fetching the screen's code, so that showing it later need not wait; safe to call often. */
  preload(): Promise<ComponentType<P>>;
};

/**
 * Told each time a screen inside starts waiting for its code; the function it returns is called
 * when that screen is drawn. A tab scene learns from it when its screen is really on the page.
 */
export const ScreenCodeWaitContext = createContext<(() => () => void) | null>(null);

/**
 * A screen whose code is fetched when it is first shown, so that the bundle needed before the
 * first screen stays the same size however many screens the app has. Routes that can be shown
 * first (onboarding, sign-in) import their screen directly instead. The icon outlines the start
 * bundle leaves out come with it.
 *
 * The screen appears as soon as its code is there, drawn straight away once fetched: a Suspense
 * boundary would hold a screen that arrives soon after its empty frame back by up to 300 ms.
 * Hidden screens (tabs kept alive) whose code arrives are drawn in the background, after the shown
 * one and interrupted by her taps; a hidden screen she opens is drawn at once, on its own.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= Promise.all([load(), loadIconGlyphs()]).then(
      ([screen]) => (loaded = screen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  function LazyScreen(props: P): React.JSX.Element | null {
    const shown = useScreenShown();
    const [Screen, setScreen] = useState(() => loaded);
    const Current = Screen ?? (shown ? loaded : null);
    const waiting = useContext(ScreenCodeWaitContext);
    useLayoutEffect(() => (Current ? undefined : waiting?.()), [Current, waiting]);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (screen) => {
          if (!live) return;
          if (shown) setScreen(() => screen);
          else startTransition(() => setScreen(() => screen));
        },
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
    }, [Screen, shown]);
    // The same element while only `shown` changes: showing or hiding the tab draws the screen again
    // only where its records say so.
    return useMemo(() => (Current ? <Current {...props} /> : null), [Current, props]);
  }
  return Object.assign(LazyScreen, { preload });
}
