import { memo } from 'react';
import { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from './svg';

import { AppColors } from '../theme/app_theme';
import { iconAccessibilityProps } from './icon_accessibility';
import { iconGlyph } from './icon_glyph_table';

export type IconName = string;

export interface AppIconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the icon says on its own; without it the icon is decoration and hidden from screen readers. */
  label?: string;
}

/**
 * A Material icon drawn from its outline (24-unit grid), in place of the whole icon font: nothing to
 * download or wait for before the first screen. An unknown name draws nothing, at its size.
 */
export const AppIcon = memo(function AppIcon({
  name,
  size = 24,
  color = AppColors.text,
  style,
  testID,
  label,
}: AppIconProps) {
  const d = iconGlyph(name);
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      testID={testID}
      {...iconAccessibilityProps(label)}
    >
      {d ? <Path d={d} fill={color} /> : null}
    </Svg>
  );
});
