import React, { memo } from 'react';
import * as ReactNative from 'react-native';

import { AppColors } from '../theme/app_theme';
import type { AppIconProps } from './app_icon';
import { iconAccessibilityProps } from './icon_accessibility';
import { iconGlyph } from './icon_glyph_table';

export type { AppIconProps, IconName } from './app_icon';

// react-native-web's own element factory: the <svg> gets its style, test id and ARIA props as a View
// would, without react-native-svg's two component instances per icon (a list of cards draws dozens).
const createElement = (
  ReactNative as unknown as { unstable_createElement: (tag: string, props: object) => React.ReactElement }
).unstable_createElement;

/** The same outline as on phones, drawn as a bare <svg> and <path>. */
export const AppIcon = memo(function AppIcon({
  name,
  size = 24,
  color = AppColors.text,
  style,
  testID,
  label,
}: AppIconProps) {
  const d = iconGlyph(name);
  return createElement('svg', {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    style,
    testID,
    ...iconAccessibilityProps(label),
    children: d ? <path d={d} fill={color} /> : null,
  });
});
