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
import { ArticleModel } from '../../data/article_model';
import { readTimeText } from '../library_texts';

export function ArticleCard(props: {
  article: ArticleModel;
  isSaved?: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { article, isSaved = false, onPress } = props;
  const { label, icon, color } = article.categoryInfo;
  return (
    <ActionButton
      onPress={onPress}
      testID={`article-card-${article.id}`}
      style={({ pressed }) => (pressed ? styles.pressed : null)}
    >
      <Card padding={AppSpacing.md} style={styles.card}>
        <View style={styles.topRow}>
          <View style={[styles.categoryChip, { backgroundColor: withOpacity(color, 0.1) }]}>
            <AppIcon name={icon} size={14} color={color} />
            <Text style={[styles.categoryText, { color }]}>{label}</Text>
          </View>
          <View style={styles.spacer} />
          {isSaved ? (
            <AppIcon name="bookmark" size={16} color={AppColors.reward} testID={`article-saved-${article.id}`} />
          ) : null}
          <AppIcon name="schedule" size={14} color={AppColors.hint} />
          <Text style={styles.meta}>{readTimeText(article.readTimeMinutes)}</Text>
        </View>
        <Text style={styles.title}>{article.title}</Text>
        <Text style={styles.summary} numberOfLines={2} ellipsizeMode="tail">
          {article.summary}
        </Text>
        <View style={styles.bottomRow}>
          <View style={[styles.avatar, { backgroundColor: withOpacity(color, 0.12) }]}>
            <AppIcon name="person" size={14} color={color} />
          </View>
          <Text style={styles.author} numberOfLines={1}>
            {article.authorName}
          </Text>
          <Text style={[styles.readMore, { color }]}>قراءة المقال</Text>
          <AppIcon name="chevron-left" size={18} color={color} />
        </View>
      </Card>
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  // The theme's card with a thinner outline.
  card: { borderWidth: 1, gap: AppSpacing.sm },
  pressed: { opacity: 0.85 },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  categoryChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderRadius: AppRadius.round,
  },
  categoryText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.micro, lineHeight: 18 },
  spacer: { flex: 1 },
  meta: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 18,
    color: AppColors.textSecondary,
  },
  title: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.emphasis, lineHeight: 24, color: AppColors.text },
  summary: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.note,
    lineHeight: 21,
    color: AppColors.textSecondary,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs, marginTop: AppSpacing.xxs },
  avatar: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  author: {
    flex: 1,
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.text,
  },
  readMore: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.caption, lineHeight: 19 },
});
