import React from 'react';
import { StyleProp, View, ViewStyle } from 'react-native';

export interface ProgressBarProps {
  /** What is measured; the bar's name for a screen reader. */
  label: string;
  /** From 0 to 1. */
  value: number;
  /** Said instead of the bare percentage, e.g. «3 من 16». */
  valueText?: string;
  /** A sliver drawn even at 0, so an empty bar still shows where it fills. */
  minShown?: number;
  trackStyle?: StyleProp<ViewStyle>;
  fillStyle?: StyleProp<ViewStyle>;
  testID?: string;
  fillTestID?: string;
  /** Marks drawn over the track. */
  children?: React.ReactNode;
}

export function ProgressBar(props: ProgressBarProps): React.JSX.Element {
  const { label, valueText, trackStyle, fillStyle, testID, fillTestID, children, minShown = 0 } = props;
  const value = Number.isFinite(props.value) ? Math.max(0, Math.min(1, props.value)) : 0;
  const percent = Math.round(value * 100);
  return (
    <View
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      aria-valuetext={valueText}
      style={trackStyle}
      testID={testID}
    >
      <View testID={fillTestID} style={[fillStyle, { width: `${(value === 0 ? minShown : value) * 100}%` }]} />
      {children}
    </View>
  );
}
