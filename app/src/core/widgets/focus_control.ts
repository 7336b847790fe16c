import { AccessibilityInfo, findNodeHandle, View } from 'react-native';

/** Moves the screen reader's focus to a control, where a dialog that closed left it nowhere. */
export function focusControl(control: View | null): void {
  const tag = control ? findNodeHandle(control) : null;
  if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
}
