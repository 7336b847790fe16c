import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppFontSizes, AppSizes, AppTextStyles } from '../../../../core/theme/app_theme';
import { Tab, TabList } from '../../../../core/widgets/controls';
import { domainChips } from '../../data/screener_model';

const CHIP_KEYS = domainChips.map((chip) => chip.key);
const FILTER_LABEL = 'مجالات النمو';

/** The domain filter: "all" and the four domains, the selected one filled with its colour. */
export function DomainFilterChips(props: { selectedKey: string; onSelect: (key: string) => void }): React.JSX.Element {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.scroller}
      contentContainerStyle={styles.content}
    >
      <TabList
        label={FILTER_LABEL}
        values={CHIP_KEYS}
        value={props.selectedKey}
        onChange={props.onSelect}
        style={styles.row}
      >
        {domainChips.map((chip) => {
          const selected = chip.key === props.selectedKey;
          return (
            <Tab
              key={chip.key}
              testID={`domain-chip-${chip.key}`}
              value={chip.key}
              style={[styles.chip, selected ? { backgroundColor: chip.color, borderColor: chip.color } : styles.idle]}
            >
              <AppIcon name={chip.icon} size={16} color={selected ? AppColors.white : chip.color} />
              <Text style={[styles.label, selected ? styles.selectedLabel : null]}>{chip.labelAr}</Text>
            </Tab>
          );
        })}
      </TabList>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroller: { flexGrow: 0 },
  content: { paddingHorizontal: 16, paddingVertical: 4 },
  row: { flexDirection: 'row', gap: 8, alignItems: 'center' },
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
  label: { ...AppTextStyles.label, fontSize: AppFontSizes.note },
  selectedLabel: { fontFamily: AppFonts.bold, color: AppColors.white },
});
