import type { SvgProps } from 'react-native-svg';

/** Phones: a named icon is one image for the screen reader; an unnamed one is left out of it. */
export function iconAccessibilityProps(label: string | undefined): Partial<SvgProps> {
  if (label) return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label };
  return { accessible: false, importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true };
}
