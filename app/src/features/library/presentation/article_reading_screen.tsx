import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/widgets/app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  ReaderFontSizes,
  AppRadius,
  AppSizes,
  AppSpacing,
  withOpacity,
} from '../../../core/theme/app_theme';
import { ActionButton, ToggleButton } from '../../../core/widgets/controls';
import { Heading } from '../../../core/widgets/heading';
import { ListenButton } from '../../../core/widgets/listen_button';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { activityIdsForArticle } from '../data/activity_links';
import { ArticleModel } from '../data/article_model';
import { FONT_SCALE_TENTHS, LibraryBookmarks, ReaderPreferences } from '../../../core/records/library_bookmarks';
import { readTimeText } from './library_texts';
import { ArticleActivityLinks, LinkedActivity } from './widgets/article_activity_links';
import { showReaderSnackbar } from './widgets/reader_snackbar';

export const ARTICLE_SAVED = 'تم حفظ المقال في المفضلة';
export const ARTICLE_UNSAVED = 'تمت إزالة المقال من المفضلة';

const SNACKBAR_GREEN = AppColors.primary;
const PARAGRAPH_COLOR = withOpacity(AppColors.text, 0.9);
// The bars stay readable at large system sizes without pushing the text off screen.
const BAR_TEXT_LIMIT = 1.3;

/** Arabic needs more room between lines than Latin: tall letters above, dots below. */
const lineHeightFor = (size: number, ratio: number) => Math.round(size * ratio);

export function ArticleReadingScreen(props: {
  article: ArticleModel;
  onBack: () => void;
  /** Opens a journey activity the article lists; without it the list is not shown. */
  onOpenActivity?: (activity: LinkedActivity) => void;
}): React.JSX.Element {
  const { article, onBack, onOpenActivity } = props;
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const [scaleTenths, setScaleTenths] = useState(() => ReaderPreferences.fontScaleTenths());
  const [isBookmarked, setIsBookmarked] = useState(() => LibraryBookmarks.isArticleSaved(article.id));
  const { label, icon, color } = article.categoryInfo;
  const fontScale = scaleTenths / 10;

  const changeScale = (tenths: number) => {
    setScaleTenths(tenths);
    void ReaderPreferences.setFontScaleTenths(tenths);
  };
  const increaseFont = () => {
    if (scaleTenths < FONT_SCALE_TENTHS.max) changeScale(scaleTenths + 1);
  };
  // From 0.9 one more step reaches 0.8, then the bound holds.
  const decreaseFont = () => {
    if (scaleTenths > FONT_SCALE_TENTHS.min) changeScale(scaleTenths - 1);
  };
  const toggleBookmark = () => {
    const next = !isBookmarked;
    setIsBookmarked(next);
    void LibraryBookmarks.setArticleSaved(article.id, next);
    showReaderSnackbar(context, next ? ARTICLE_SAVED : ARTICLE_UNSAVED, SNACKBAR_GREEN, 2000);
  };

  const titleSize = ReaderFontSizes.title * fontScale;
  const takeawaySize = ReaderFontSizes.takeaway * fontScale;
  const paragraphSize = ReaderFontSizes.paragraph * fontScale;

  return (
    <View style={styles.page} testID="article-reading-screen">
      <View style={[styles.topBar, { paddingTop: insets.top + 6 }]}>
        <ActionButton onPress={onBack} label="رجوع للمكتبة" style={styles.iconButton} testID="article-back">
          <AppIcon name="arrow-forward-ios" size={20} color={AppColors.text} />
        </ActionButton>
        <Text style={styles.barLabel} numberOfLines={1} maxFontSizeMultiplier={BAR_TEXT_LIMIT}>
          مقال توعوي
        </Text>
        <View style={styles.fontPill}>
          <ActionButton
            onPress={decreaseFont}
            label="تصغير الخط A-"
            disabled={scaleTenths <= FONT_SCALE_TENTHS.min}
            style={styles.fontButton}
            testID="article-font-decrease"
          >
            <Text style={styles.fontButtonText} maxFontSizeMultiplier={BAR_TEXT_LIMIT}>
              A-
            </Text>
          </ActionButton>
          <View style={styles.fontDivider} />
          <ActionButton
            onPress={increaseFont}
            label="تكبير الخط A+"
            disabled={scaleTenths >= FONT_SCALE_TENTHS.max}
            style={styles.fontButton}
            testID="article-font-increase"
          >
            <Text style={styles.fontButtonText} maxFontSizeMultiplier={BAR_TEXT_LIMIT}>
              A+
            </Text>
          </ActionButton>
        </View>
        <ToggleButton
          on={isBookmarked}
          onPress={toggleBookmark}
          label="حفظ المقال"
          style={styles.iconButton}
          testID="article-bookmark"
        >
          <AppIcon
            name={isBookmarked ? 'bookmark' : 'bookmark-border'}
            size={24}
            color={isBookmarked ? AppColors.reward : AppColors.textSlate}
          />
        </ToggleButton>
      </View>

      <ScrollView
        style={styles.body}
        contentContainerStyle={[styles.bodyContent, { paddingBottom: insets.bottom + 40 }]}
        testID="article-body"
        // Reachable with the keyboard, so the arrow keys scroll the article.
        focusable
        role="region"
        aria-label={article.title}
      >
        <View style={styles.metaRow}>
          <View
            style={[
              styles.categoryChip,
              { backgroundColor: withOpacity(color, 0.12), borderColor: withOpacity(color, 0.3) },
            ]}
          >
            <AppIcon name={icon} size={15} color={color} />
            <Text style={[styles.categoryText, { color }]}>{label}</Text>
          </View>
          <View style={styles.spacer} />
          <AppIcon name="schedule" size={15} color={AppColors.hint} />
          <Text style={styles.metaText}>{`${readTimeText(article.readTimeMinutes)} قراءة`}</Text>
        </View>

        <Heading
          style={[styles.title, { fontSize: titleSize, lineHeight: lineHeightFor(titleSize, 1.55) }]}
          testID="article-title"
        >
          {article.title}
        </Heading>
        <ListenButton
          text={[article.title, ...article.keyTakeaways, ...article.sections].join('. ')}
          testID="article-listen"
        />

        <View style={styles.authorCard}>
          <View style={styles.avatar}>
            <AppIcon name="person" size={22} color={AppColors.primary} />
          </View>
          <View style={styles.authorText}>
            <Text style={styles.authorName}>{article.authorName}</Text>
            <Text style={styles.authorRole}>{article.authorRole}</Text>
          </View>
          <Text style={styles.date}>{article.publishedDate}</Text>
        </View>

        <View
          style={[
            styles.takeaways,
            { backgroundColor: withOpacity(color, 0.06), borderColor: withOpacity(color, 0.25) },
          ]}
          testID="article-takeaways"
        >
          <View style={styles.takeawaysHeading}>
            <AppIcon name="lightbulb-outline" size={19} color={color} />
            <Text style={[styles.takeawaysTitle, { color }]}>خلاصة سريعة للأم (نصائح ذهبية):</Text>
          </View>
          {article.keyTakeaways.map((line, i) => (
            <View key={i} style={styles.takeawayRow}>
              <View
                style={[styles.dot, { backgroundColor: color, marginTop: lineHeightFor(takeawaySize, 1.75) / 2 - 3 }]}
              />
              <Text
                style={[styles.takeawayText, { fontSize: takeawaySize, lineHeight: lineHeightFor(takeawaySize, 1.75) }]}
                testID="article-takeaway"
              >
                {line}
              </Text>
            </View>
          ))}
        </View>

        {article.sections.map((paragraph, i) => (
          <Text
            key={i}
            style={[styles.paragraph, { fontSize: paragraphSize, lineHeight: lineHeightFor(paragraphSize, 1.85) }]}
            testID="article-paragraph"
          >
            {paragraph}
          </Text>
        ))}

        {onOpenActivity ? (
          <ArticleActivityLinks activityIds={activityIdsForArticle(article.id)} color={color} onOpen={onOpenActivity} />
        ) : null}

        {article.tags.length > 0 ? (
          <>
            <View style={styles.divider} testID="article-tags-divider" />
            <View style={styles.tags}>
              {article.tags.map((tag, i) => (
                <View key={i} style={styles.tag}>
                  <Text style={styles.tagText}>{`# ${tag}`}</Text>
                </View>
              ))}
            </View>
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.surface },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.sm,
    paddingBottom: AppSpacing.sm,
    backgroundColor: AppColors.surface,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  iconButton: {
    width: AppSizes.minTarget,
    height: AppSizes.minTarget,
    borderRadius: AppRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barLabel: {
    flex: 1,
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.text,
  },
  fontPill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: AppRadius.round,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.background,
  },
  fontButton: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: AppSpacing.sm,
  },
  fontButtonText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 20, color: AppColors.text },
  fontDivider: { width: 1, height: 18, backgroundColor: AppColors.border },
  body: { flex: 1 },
  bodyContent: {
    paddingHorizontal: AppSpacing.xl,
    paddingTop: AppSpacing.lg,
    gap: AppSpacing.lg,
    maxWidth: 720,
    width: '100%',
    alignSelf: 'center',
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  categoryChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
    borderRadius: AppRadius.round,
    borderWidth: 1,
  },
  categoryText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.caption, lineHeight: 19 },
  spacer: { flex: 1 },
  metaText: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
  title: { fontFamily: AppFonts.bold, color: AppColors.text },
  authorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.md,
    borderRadius: AppRadius.lg,
    backgroundColor: AppColors.background,
    borderWidth: 1,
    borderColor: AppColors.divider,
  },
  avatar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: AppColors.primaryPale,
    alignItems: 'center',
    justifyContent: 'center',
  },
  authorText: { flex: 1 },
  authorName: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.text },
  authorRole: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
  date: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.micro, lineHeight: 18, color: AppColors.hint },
  takeaways: { borderRadius: AppRadius.card, borderWidth: 1, padding: AppSpacing.md, gap: AppSpacing.sm },
  takeawaysHeading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  takeawaysTitle: { flex: 1, fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 23 },
  takeawayRow: { flexDirection: 'row', alignItems: 'flex-start', gap: AppSpacing.sm },
  dot: { width: 6, height: 6, borderRadius: 3 },
  takeawayText: { flex: 1, fontFamily: AppFonts.medium, color: AppColors.text },
  paragraph: { fontFamily: AppFonts.regular, color: PARAGRAPH_COLOR },
  divider: { height: 1, backgroundColor: AppColors.divider },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.sm },
  tag: {
    borderWidth: 1,
    borderColor: AppColors.border,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xs,
  },
  tagText: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.caption, lineHeight: 19, color: AppColors.textSlate },
});
