import { createContext, useContext } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** What the main shell hands to its tabs. */
export interface MainShellContextValue {
  /** Selects tab 4, "ملف الطفل". */
  onNavigateToProfile(): void;
  /** Selects tab 0, "رحلة التدريب". */
  onNavigateToJourney(): void;
  /** The root's sign-out landing, after the stored sign-in data was cleared. */
  onLogout(): void;
}

/**
 * Free space a tab keeps at its bottom, above the bottom safe area, because
 * the floating bar (68 high, 12 above the edge) is drawn over the content.
 */
export const SHELL_BOTTOM_INSET = 100;

export const MainShellContext = createContext<MainShellContextValue | null>(null);

export function useMainShell(): MainShellContextValue {
  const value = useContext(MainShellContext);
  if (!value) throw new Error('useMainShell() is used outside the main shell');
  return value;
}

/** `SHELL_BOTTOM_INSET` plus the device's bottom safe area. */
export function useShellBottomInset(): number {
  return SHELL_BOTTOM_INSET + useSafeAreaInsets().bottom;
}

/** A shell value whose callbacks do nothing, for rendering a tab on its own in tests. */
export function makeMainShellValue(overrides: Partial<MainShellContextValue> = {}): MainShellContextValue {
  const noop = () => undefined;
  return {
    onNavigateToProfile: noop,
    onNavigateToJourney: noop,
    onLogout: noop,
    ...overrides,
  };
}
