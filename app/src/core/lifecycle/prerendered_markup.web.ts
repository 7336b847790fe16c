import { EARLY_TAPS, RETURNING_MOTHER_ATTRIBUTE } from './page_head_script';

declare global {
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

const markupIsNotHers = () =>
  typeof document !== 'undefined' && document.documentElement.hasAttribute(RETURNING_MOTHER_ATTRIBUTE);

const page = globalThis as unknown as Record<typeof EARLY_TAPS, EventTarget[] | null | undefined>;
let earlyTaps: EventTarget[] = [];

/**
 * Just before the root is mounted. When the head script found a stored token, the pre-rendered
 * onboarding is not her first screen: the root is rendered afresh rather than hydrated. Otherwise
 * React answers taps from here on (hydrating first what is tapped); the earlier ones are taken over.
 */
export function chooseHydration(): void {
  earlyTaps = page[EARLY_TAPS] ?? [];
  page[EARLY_TAPS] = null;
  if (markupIsNotHers()) {
    globalThis.__EXPO_ROUTER_HYDRATE__ = false;
    earlyTaps = [];
  }
}

/** True while the page is rendered without a browser, and when the app takes over that markup. */
export function rendersPrerenderedMarkup(): boolean {
  return typeof window === 'undefined' || globalThis.__EXPO_ROUTER_HYDRATE__ === true;
}

/** After the root's first commit: her own first screen has replaced the hidden markup. */
export function showFirstScreen(): void {
  if (markupIsNotHers()) document.documentElement.removeAttribute(RETURNING_MOTHER_ATTRIBUTE);
}

/** Once the markup is hydrated: the taps made on it before the app ran, in their order. */
export function answerEarlyTaps(): void {
  for (const target of earlyTaps.splice(0)) {
    // The target may be an icon's outline (SVG), which has no click() of its own.
    if (target instanceof Element && target.isConnected) {
      target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, composed: true }));
    }
  }
}
