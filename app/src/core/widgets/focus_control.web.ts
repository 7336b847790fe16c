import { View } from 'react-native';

/** Moves the keyboard's and the screen reader's focus to a control, where a dialog that closed left it nowhere. */
export function focusControl(control: View | null): void {
  (control as unknown as HTMLElement | null)?.focus?.();
}
