import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

import { AppSpacing, AppTheme } from '../theme/app_theme';

export interface CardProps {
  children?: React.ReactNode;
  /** Inner space; the theme's medium-large step unless given. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** The theme's white card: corners of 18, a thin light border, flat, no outer margin. */
export function Card({
  children,
  padding = AppSpacing.lg,
  style,
  testID,
  accessibilityLabel,
}: CardProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[AppTheme.lightTheme.card, { padding }, style]}
    >
      {children}
    </View>
  );
}
