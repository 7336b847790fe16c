import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppFontSizes, AppSizes, AppSpacing, withOpacity } from '../../../../core/theme/app_theme';
import type { ChoiceOption } from '../profile_options';

const CHOSEN = AppColors.primary;

export function ChoiceChip(props: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  color?: string;
  /** One of several that may be chosen together (a check box), else one of a set (a radio button). */
  multiple?: boolean;
}): React.JSX.Element {
  const { label, selected, onPress } = props;
  const color = props.color ?? CHOSEN;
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
    <Pressable
      testID={props.testID}
      accessibilityRole={props.multiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.target}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <Text style={[styles.label, selected ? { color, fontFamily: AppFonts.bold } : null]}>{label}</Text>
      </Animated.View>
    </Pressable>
  );
}

export function ChipWrap({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <View style={styles.wrap}>{children}</View>;
}

/** One of a set: a chip per option, the one equal to `value` chosen. */
export function ChoiceRow<T>(props: {
  options: readonly ChoiceOption<T>[];
  value: T | null | undefined;
  onSelect: (key: T) => void;
}): React.JSX.Element {
  const { options, value, onSelect } = props;
  return (
    <ChipWrap>
      {options.map((option) => (
        <ChoiceChip
          key={String(option.key)}
          label={option.label}
          selected={value === option.key}
          onPress={() => onSelect(option.key)}
        />
      ))}
    </ChipWrap>
  );
}

export function FieldLabel({ children }: { children: string }): React.JSX.Element {
  return <Text style={styles.fieldLabel}>{children}</Text>;
}

const styles = StyleSheet.create({
  // A finger-sized target around the smaller chip.
  target: { minHeight: AppSizes.minTarget, justifyContent: 'center' },
  chip: {
    borderRadius: 20,
    borderWidth: 1.5,
    paddingHorizontal: 14,
    paddingVertical: 7,
  },
  label: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.note, lineHeight: 20, color: AppColors.text },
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
