import React, { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Choice, Radio, RadioGroup } from '../../../../core/widgets/controls';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppSpacing,
  AppTextStyles,
  withOpacity,
} from '../../../../core/theme/app_theme';
import type { ChoiceOption } from '../profile_options';

const CHOSEN = AppColors.primary;

function ChipFace(props: { label: string; selected: boolean; color: string }): React.JSX.Element {
  const { label, selected, color } = props;
  const [tint] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    Animated.timing(tint, { toValue: selected ? 1 : 0, duration: 180, useNativeDriver: false }).start();
  }, [selected, tint]);
  const backgroundColor = tint.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.surface, withOpacity(color, 0.12)],
  });
  const borderColor = tint.interpolate({ inputRange: [0, 1], outputRange: [AppColors.border, color] });
  return (
    <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
      <Text style={[styles.label, selected ? { color, fontFamily: AppFonts.bold } : null]}>{label}</Text>
    </Animated.View>
  );
}

interface ChipProps {
  label: string;
  selected: boolean;
  testID?: string;
  color?: string;
}

/** One of a set, inside a `ChipGroup` or a `ChoiceRow`. */
export function RadioChip(props: ChipProps & { value: unknown }): React.JSX.Element {
  return (
    <Radio testID={props.testID} value={props.value} label={props.label} style={styles.target}>
      <ChipFace label={props.label} selected={props.selected} color={props.color ?? CHOSEN} />
    </Radio>
  );
}

/** One of several that may be chosen together: a check box. */
export function CheckChip(props: ChipProps & { onPress: () => void }): React.JSX.Element {
  return (
    <Choice
      testID={props.testID}
      label={props.label}
      checked={props.selected}
      onPress={props.onPress}
      style={styles.target}
    >
      <ChipFace label={props.label} selected={props.selected} color={props.color ?? CHOSEN} />
    </Choice>
  );
}

export function ChipWrap({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.wrap}>{children}</View>;
}

/** A set of radio chips, wrapped over as many lines as they need; `label` names the set. */
export function ChipGroup<T>(props: {
  label: string;
  values: readonly T[];
  value: T | null | undefined;
  onChange: (value: T) => void;
  children: React.ReactNode;
}): React.JSX.Element {
  return <RadioGroup {...props} style={styles.wrap} />;
}

/** One of a set: a chip per option, the one equal to `value` chosen. */
export function ChoiceRow<T>(props: {
  label: string;
  options: readonly ChoiceOption<T>[];
  value: T | null | undefined;
  onSelect: (key: T) => void;
}): React.JSX.Element {
  const { label, options, value, onSelect } = props;
  const keys = useMemo(() => options.map((option) => option.key), [options]);
  return (
    <ChipGroup label={label} values={keys} value={value} onChange={onSelect}>
      {options.map((option) => (
        <RadioChip key={String(option.key)} label={option.label} value={option.key} selected={value === option.key} />
      ))}
    </ChipGroup>
  );
}

export function FieldLabel({ children }: { children: string }): React.JSX.Element {
  return <Text style={styles.fieldLabel}>{children}</Text>;
}

const styles = StyleSheet.create({
  // A finger-sized target (the control's own minimum) around the smaller chip; a long answer wraps
  // inside the chip rather than running past the card's edge.
  target: { justifyContent: 'center', maxWidth: '100%' },
  chip: {
    borderRadius: 20,
    borderWidth: 1.5,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  label: { ...AppTextStyles.label, fontSize: AppFontSizes.note },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  fieldLabel: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.text,
    marginTop: 14,
    marginBottom: AppSpacing.sm,
  },
});
