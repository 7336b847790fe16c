import type { KeyboardEvent } from 'react';
import type { ViewProps } from 'react-native';

import { LAYOUT_IS_RTL } from '../theme/layout_direction';

export type ControlKey = 'next' | 'previous' | 'first' | 'last' | 'close' | 'choose';

// In right to left the next item stands to the left.
const KEYS: Record<string, ControlKey> = {
  ArrowLeft: LAYOUT_IS_RTL ? 'next' : 'previous',
  ArrowRight: LAYOUT_IS_RTL ? 'previous' : 'next',
  ArrowDown: 'next',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
  Escape: 'close',
  ' ': 'choose',
};

/**
 * Arrow keys, Home, End and Escape on a group of controls; `onKey` answers true when it used the
 * key, which then neither scrolls the page nor reaches an outer handler.
 */
export function controlKeyProps(onKey: (key: ControlKey) => boolean): Partial<ViewProps> {
  const onKeyDown = (event: KeyboardEvent) => {
    const key = KEYS[event.key];
    if (!key || event.altKey || event.ctrlKey || event.metaKey) return;
    if (onKey(key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  // react-native-web hands keyboard events of a View to the DOM; React Native's types do not list them.
  return { onKeyDown } as Partial<ViewProps>;
}

export function focusElement(element: unknown): void {
  (element as HTMLElement | null)?.focus?.();
}
