import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../../core/widgets/controls';
import { AppIcon } from '../../../../core/widgets/app_icon';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSpacing,
  withOpacity,
} from '../../../../core/theme/app_theme';
import { Card } from '../../../../core/widgets/card';
import { DigitalBookModel } from '../../data/digital_book_model';
import { guideExtentText } from '../library_texts';

export function DigitalBookCard(props: {
  book: DigitalBookModel;
  hasBookmarks?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { book, hasBookmarks = false, onPress } = props;
  const accent = book.accentCss;
  return (
    <ActionButton
      onPress={onPress}
      testID={`book-card-${book.id}`}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Card padding={AppSpacing.md} style={[styles.card, { shadowColor: accent }]}>
        <View style={styles.topRow}>
          <View
            style={[
              styles.badge,
              { backgroundColor: withOpacity(accent, 0.12), borderColor: withOpacity(accent, 0.3) },
            ]}
          >
            <AppIcon name="menu-book" size={14} color={accent} />
            <Text style={[styles.badgeText, { color: accent }]}>دليل توعوي للأم</Text>
          </View>
          <View style={styles.spacer} />
          {hasBookmarks ? (
            <AppIcon name="bookmark" size={16} color={AppColors.reward} testID={`book-saved-${book.id}`} />
          ) : null}
          <View style={styles.countChip}>
            <Text style={styles.countText}>{guideExtentText(book.chapters.length, book.readTimeMinutes)}</Text>
          </View>
        </View>
        <Text style={styles.title}>{book.title}</Text>
        <Text style={styles.author} numberOfLines={1}>
          {book.author}
        </Text>
        <Text style={styles.summary} numberOfLines={2} ellipsizeMode="tail">
          {book.summary}
        </Text>
        {/* The card itself is the button; this is its visible face. */}
        <View style={[styles.button, { backgroundColor: accent }]} importantForAccessibility="no">
          <AppIcon name="auto-stories" size={18} color={AppColors.white} />
          <Text style={styles.buttonText}>استعراض الدليل التأهيلي</Text>
        </View>
      </Card>
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  // The theme's card, thinner outline, a faint glow in the guide's colour.
  card: {
    borderWidth: 1,
    gap: AppSpacing.sm,
    shadowOpacity: 0.12,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  pressed: { opacity: 0.88 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: AppRadius.round,
    borderWidth: 1,
  },
  badgeText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.micro, lineHeight: 18 },
  spacer: { flex: 1 },
  countChip: {
    backgroundColor: AppColors.divider,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: AppRadius.round,
  },
  countText: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.micro, lineHeight: 17, color: AppColors.textSlate },
  title: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 25, color: AppColors.text },
  author: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
  summary: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.note,
    lineHeight: 21,
    color: AppColors.textSecondary,
  },
  button: {
    marginTop: AppSpacing.xs,
    minHeight: 44,
    borderRadius: AppRadius.md,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: AppSpacing.sm,
    paddingVertical: AppSpacing.sm,
  },
  buttonText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.white },
});
