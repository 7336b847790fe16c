import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing } from '../../../../core/theme/app_theme';
import { ToggleButton } from '../../../../core/widgets/controls';
import { IconName } from '../../../../core/widgets/pobbly_tactile_button';
import { ARTICLE_CATEGORIES, ARTICLE_CATEGORY_INFO } from '../../data/article_model';
import { LibraryFilterId } from '../../data/library_search';

interface FilterChip {
  readonly id: LibraryFilterId;
  readonly label: string;
  readonly icon: IconName;
}

export const LIBRARY_FILTERS: readonly FilterChip[] = [
  { id: 'all', label: 'الكل', icon: 'grid-view' },
  { id: 'books', label: 'أدلة التأهيل الشامل', icon: 'menu-book' },
  ...ARTICLE_CATEGORIES.map((id) => ({
    id,
    label: ARTICLE_CATEGORY_INFO[id].label,
    icon: ARTICLE_CATEGORY_INFO[id].icon,
  })),
  { id: 'saved', label: 'المحفوظات', icon: 'bookmarks' },
];

const CHOSEN = AppColors.primary;

function Chip(props: { chip: FilterChip; chosen: boolean; onPress: () => void }): React.JSX.Element {
  const { chip, chosen, onPress } = props;
  const [progress] = useState(() => new Animated.Value(chosen ? 1 : 0));
  const shown = useRef(chosen);
  useEffect(() => {
    // Only a change of choice animates; the first frame already shows the right colours.
    if (shown.current === chosen) return;
    shown.current = chosen;
    Animated.timing(progress, { toValue: chosen ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [chosen, progress]);
  const backgroundColor = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.white, CHOSEN] });
  const borderColor = progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.border, CHOSEN] });
  return (
    <ToggleButton
      on={chosen}
      onPress={onPress}
      label={`تصفية: ${chip.label}`}
      style={styles.target}
      testID={`library-filter-${chip.id}`}
    >
      <Animated.View style={[styles.chip, { backgroundColor, borderColor }]}>
        <AppIcon name={chip.icon} size={17} color={chosen ? AppColors.white : AppColors.textSlate} />
        <Animated.Text
          maxFontSizeMultiplier={1.4}
          style={[styles.label, chosen ? styles.labelChosen : styles.labelResting]}
        >
          {chip.label}
        </Animated.Text>
      </Animated.View>
    </ToggleButton>
  );
}

/** One sideways row of filters; the screen holds the choice. */
export function CategoryFilterChips(props: {
  selectedId: LibraryFilterId;
  onSelected: (id: LibraryFilterId) => void;
}): React.JSX.Element {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {LIBRARY_FILTERS.map((chip) => (
          <Chip
            key={chip.id}
            chip={chip}
            chosen={chip.id === props.selectedId}
            onPress={() => props.onSelected(chip.id)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: AppSpacing.lg, paddingVertical: AppSpacing.xs, gap: AppSpacing.sm },
  target: { justifyContent: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    borderRadius: AppRadius.round,
    borderWidth: 1.2,
  },
  label: { fontSize: AppFontSizes.note, lineHeight: 20 },
  labelChosen: { fontFamily: AppFonts.bold, color: AppColors.white },
  labelResting: { fontFamily: AppFonts.medium, color: AppColors.text },
});
