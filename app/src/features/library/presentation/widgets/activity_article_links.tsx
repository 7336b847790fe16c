import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../../core/widgets/controls';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing } from '../../../../core/theme/app_theme';
import { AppIcon } from '../../../../core/widgets/app_icon';
import { articleIdsForActivity } from '../../data/activity_links';
import { ArticleModel } from '../../data/article_model';
import { LibraryRepository } from '../../data/library_repository';
import { LibraryCatalog } from '../library_catalog';

function articleById(id: string): ArticleModel | undefined {
  return LibraryCatalog.articles().find((a) => a.id === id) ?? LibraryRepository.getArticles().find((a) => a.id === id);
}

/** The library articles about what an activity practises, for its sheet; nothing when there are none. */
export function ActivityArticleLinks(props: {
  activityId: string;
  onOpen: (articleId: string) => void;
}): React.JSX.Element | null {
  const articles = articleIdsForActivity(props.activityId)
    .map(articleById)
    .filter((a): a is ArticleModel => a !== undefined);
  if (articles.length === 0) return null;
  return (
    <View style={styles.box} testID="activity-articles">
      <View style={styles.heading}>
        <AppIcon name="menu-book" size={20} color={AppColors.secondary} />
        <Text style={styles.headingText}>اقرئي المزيد في المكتبة</Text>
      </View>
      {articles.map((article) => (
        <ActionButton
          key={article.id}
          onPress={() => props.onOpen(article.id)}
          label={`قراءة المقال: ${article.title}`}
          testID={`activity-article-${article.id}`}
          style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
        >
          <Text style={styles.title}>{article.title}</Text>
          <AppIcon name="chevron-left" size={20} color={AppColors.secondary} />
        </ActionButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: AppSpacing.xl,
    borderRadius: AppRadius.lg,
    padding: AppSpacing.md,
    gap: AppSpacing.sm,
    backgroundColor: AppColors.secondaryPale,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  headingText: {
    flex: 1,
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.secondary,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: AppRadius.md,
    backgroundColor: AppColors.surface,
  },
  pressed: { opacity: 0.8 },
  title: { flex: 1, fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.note, lineHeight: 22, color: AppColors.text },
});
