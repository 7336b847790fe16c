import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppFontSizes, AppSizes } from '../../../../core/theme/app_theme';
import { domainChips } from '../../data/screener_model';

/** The domain filter: "all" and the four domains, the selected one filled with its colour. */
export function DomainFilterChips(props: { selectedKey: string; onSelect: (key: string) => void }): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
    >
      {domainChips.map((chip) => {
        const selected = chip.key === props.selectedKey;
        return (
          <Pressable
            key={chip.key}
            testID={`domain-chip-${chip.key}`}
            accessibilityRole="tab"
            aria-selected={selected}
            accessibilityLabel={chip.labelAr}
            onPress={() => props.onSelect(chip.key)}
            style={[styles.chip, selected ? { backgroundColor: chip.color, borderColor: chip.color } : styles.idle]}
          >
            <AppIcon name={chip.icon} size={16} color={selected ? AppColors.white : chip.color} />
            <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{chip.labelAr}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  row: { gap: 8, paddingHorizontal: 16, paddingVertical: 4, alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 18,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
    minHeight: AppSizes.minTarget,
  },
  idle: { backgroundColor: AppColors.fieldBackground, borderColor: AppColors.border },
  label: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.note, lineHeight: 20, color: AppColors.text },
  selectedLabel: { fontFamily: AppFonts.bold, color: AppColors.white },
});
