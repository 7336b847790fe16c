import type { SvgProps } from 'react-native-svg';

/**
 * The web draws the icon as a bare <svg>, which receives its props as DOM attributes: ARIA only
 * (React Native's `accessible` would land in the page as an unknown attribute).
 */
export function iconAccessibilityProps(label: string | undefined): Partial<SvgProps> {
  const props: Record<string, unknown> = label
    ? { role: 'img', 'aria-label': label }
    : { 'aria-hidden': true, focusable: 'false' };
  return props as Partial<SvgProps>;
}
