import type { ViewProps } from 'react-native';

/** The keys the shared controls answer to, by meaning rather than by side. */
export type ControlKey = 'next' | 'previous' | 'first' | 'last' | 'close' | 'choose';

/** Phones move through controls with their screen reader's own gestures: no key handling here. */
export function controlKeyProps(_onKey: (key: ControlKey) => boolean): Partial<ViewProps> {
  return {};
}

/** Phones have no focus to move by hand. */
export function focusElement(_element: unknown): void {}
