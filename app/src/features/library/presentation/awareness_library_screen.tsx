import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActionButton } from '../../../core/widgets/controls';
import { AppIcon } from '../../../core/widgets/app_icon';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSizes, AppSpacing } from '../../../core/theme/app_theme';
import { Heading } from '../../../core/widgets/heading';
import { useShellBottomInset } from '../../home/presentation/main_shell_context';
import { filterArticles, filterBooks, LibraryFilterId } from '../data/library_search';
import { useLibraryLists } from './library_catalog';
import { countsChipText } from './library_texts';
import { useLibraryBookmarks } from './use_library_bookmarks';
import { ArticleCard } from './widgets/article_card';
import { CategoryFilterChips } from './widgets/category_filter_chips';
import { DigitalBookCard } from './widgets/digital_book_card';
import { LibraryHeaderWatermarkPainter } from './widgets/library_header_watermark_painter';
import { Washes } from '../../../core/theme/palettes';

export interface AwarenessLibraryScreenProps {
  onOpenArticle: (id: string) => void;
  onOpenGuide: (id: string) => void;
  /** Room kept free at the bottom for the floating tab bar; the shell's by default. */
  bottomInset?: number;
}

// Same geometry as the journey header: the sheet overlaps the band by 35 points.
const BAND_HEIGHT = 173;
const SHEET_OVERLAP = 35;

export function AwarenessLibraryScreen(props: AwarenessLibraryScreenProps): React.JSX.Element {
  const shellInset = useShellBottomInset();
  const { onOpenArticle, onOpenGuide, bottomInset = shellInset } = props;
  const insets = useSafeAreaInsets();
  // The built-in lists (or the last ones received) at once; the backend's replace them when they come.
  const { articles: allArticles, books: allBooks } = useLibraryLists();
  const [searchText, setSearchText] = useState('');
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedFilter, setSelectedFilter] = useState<LibraryFilterId>('all');
  const saved = useLibraryBookmarks();

  const onSearchChanged = useCallback((text: string) => {
    setSearchText(text);
    setSearchQuery(text.trim().toLowerCase());
  }, []);

  const clearSearch = useCallback(() => {
    setSearchText('');
    setSearchQuery('');
  }, []);

  const filterOptions = useMemo(
    () => ({
      query: searchQuery,
      filter: selectedFilter,
      savedArticleIds: saved.articleIds,
      savedBookIds: saved.bookIds,
    }),
    [searchQuery, selectedFilter, saved],
  );
  const filteredArticles = useMemo(() => filterArticles(allArticles, filterOptions), [allArticles, filterOptions]);
  const filteredBooks = useMemo(() => filterBooks(allBooks, filterOptions), [allBooks, filterOptions]);

  const nothingSaved = saved.articleIds.size === 0 && saved.bookIds.size === 0;
  // The filters already leave guides out under a category and articles out under "books".
  const showBooks = filteredBooks.length > 0;
  // Featured articles lead the list, above the guides, so what matters most is seen first.
  const featuredArticles = filteredArticles.filter((a) => a.isFeatured);
  const otherArticles = filteredArticles.filter((a) => !a.isFeatured);
  const isEmpty = filteredArticles.length === 0 && filteredBooks.length === 0;

  return (
    <View style={styles.page} testID="awareness-library-screen">
      <View style={[styles.band, { minHeight: insets.top + BAND_HEIGHT, paddingTop: insets.top + 12 }]}>
        <HeaderBackground />
        <LibraryHeaderWatermarkPainter />
        <View style={styles.chipsRow}>
          <View style={[styles.headerChip, styles.headerChipWide]}>
            <AppIcon name="auto-stories" size={15} color={AppColors.primary} />
            <Text style={styles.headerChipText} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              محتوى توعوي بمراجعه الطبية
            </Text>
          </View>
          <View style={styles.headerChip} testID="library-counts-chip">
            <Text style={styles.headerChipText} numberOfLines={1} maxFontSizeMultiplier={1.3}>
              {countsChipText(allArticles.length, allBooks.length)}
            </Text>
          </View>
        </View>
        <Heading style={styles.title} maxFontSizeMultiplier={1.3}>
          المكتبة التوعوية والأدلة الرقمية
        </Heading>
        <View style={styles.search}>
          <AppIcon name="search" size={20} color={AppColors.primary} />
          <TextInput
            testID="library-search"
            style={styles.searchInput}
            value={searchText}
            onChangeText={onSearchChanged}
            placeholder="ابحثي في المقالات الطبية أو أدلة PDF..."
            placeholderTextColor={AppColors.hint}
            accessibilityLabel="البحث في المكتبة"
            autoCorrect={false}
            returnKeyType="search"
            maxFontSizeMultiplier={1.3}
          />
          {searchText !== '' ? (
            <ActionButton
              onPress={clearSearch}
              label="مسح نص البحث"
              hitSlop={8}
              style={styles.clearButton}
              testID="library-search-clear"
            >
              <AppIcon name="close" size={16} color={AppColors.textSlate} />
            </ActionButton>
          ) : null}
        </View>
      </View>

      <View style={styles.sheet}>
        <View style={styles.handle} />
        <CategoryFilterChips selectedId={selectedFilter} onSelected={setSelectedFilter} />
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: bottomInset }]}
          keyboardShouldPersistTaps="handled"
          testID="library-list"
        >
          {isEmpty ? (
            selectedFilter === 'saved' && nothingSaved ? (
              <EmptyState
                icon="bookmark-border"
                title="لم تحفظي أي مقال أو دليل بعد"
                hint="اضغطي على علامة الحفظ داخل المقال أو الدليل ليظهر هنا."
                actionLabel="عرض كل المحتوى"
                onAction={() => setSelectedFilter('all')}
              />
            ) : (
              <EmptyState
                icon="search-off"
                title="لا توجد مقالات أو كتب مطابقة للبحث"
                hint="جربي البحث بكلمات أخرى مثل: حسي، تيتش، روتين، غضب، تغذية"
                actionLabel="مسح البحث"
                onAction={clearSearch}
              />
            )
          ) : null}
          {featuredArticles.length > 0 ? (
            <>
              <SectionHeading icon="stars" text="ابدئي من هنا" />
              {featuredArticles.map((article) => (
                <ArticleCard
                  key={article.id}
                  article={article}
                  isSaved={saved.articleIds.has(article.id)}
                  onPress={() => onOpenArticle(article.id)}
                />
              ))}
            </>
          ) : null}
          {showBooks ? (
            <>
              <SectionHeading icon="picture-as-pdf" text="الأدلة التأهيلية داخل التطبيق" />
              {filteredBooks.map((book) => (
                <DigitalBookCard
                  key={book.id}
                  book={book}
                  hasBookmarks={saved.bookIds.has(book.id)}
                  onPress={() => onOpenGuide(book.id)}
                />
              ))}
            </>
          ) : null}
          {otherArticles.length > 0 ? (
            <>
              <SectionHeading icon="article" text="أحدث المقالات الطبية والتربوية" />
              {otherArticles.map((article) => (
                <ArticleCard
                  key={article.id}
                  article={article}
                  isSaved={saved.articleIds.has(article.id)}
                  onPress={() => onOpenArticle(article.id)}
                />
              ))}
            </>
          ) : null}
        </ScrollView>
      </View>
    </View>
  );
}

function HeaderBackground(): React.JSX.Element {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="library-band" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={Washes.library[0]} />
            <Stop offset="0.6" stopColor={Washes.library[1]} />
            <Stop offset="1" stopColor={AppColors.background} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#library-band)" />
      </Svg>
    </View>
  );
}

function SectionHeading(props: {
  icon: React.ComponentProps<typeof AppIcon>['name'];
  text: string;
}): React.JSX.Element {
  return (
    <View style={styles.sectionHeading}>
      <AppIcon name={props.icon} size={19} color={AppColors.primary} />
      <Heading level={2} style={styles.sectionHeadingText}>
        {props.text}
      </Heading>
    </View>
  );
}

function EmptyState(props: {
  icon: React.ComponentProps<typeof AppIcon>['name'];
  title: string;
  hint: string;
  actionLabel: string;
  onAction: () => void;
}): React.JSX.Element {
  return (
    <View style={styles.empty} testID="library-empty-state">
      <AppIcon name={props.icon} size={44} color={AppColors.hint} />
      <Text style={styles.emptyTitle}>{props.title}</Text>
      <Text style={styles.emptyHint}>{props.hint}</Text>
      <ActionButton
        onPress={props.onAction}
        label={props.actionLabel}
        style={({ pressed }) => [styles.emptyButton, pressed ? styles.pressed : null]}
      >
        <Text style={styles.emptyButtonText}>{props.actionLabel}</Text>
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  band: { paddingHorizontal: AppSpacing.lg, paddingBottom: SHEET_OVERLAP + 12, gap: AppSpacing.sm, overflow: 'hidden' },
  chipsRow: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.sm },
  headerChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xs,
    backgroundColor: AppColors.veilStrong,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  headerChipWide: { flexShrink: 1 },
  headerChipText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.micro,
    lineHeight: 18,
    color: AppColors.text,
    flexShrink: 1,
  },
  title: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.dialogTitle, lineHeight: 30, color: AppColors.text },
  search: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.md,
    borderWidth: 1.2,
    borderColor: AppColors.border,
    paddingHorizontal: AppSpacing.md,
  },
  searchInput: {
    flex: 1,
    height: AppSizes.minTarget,
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.note,
    color: AppColors.text,
    paddingVertical: 0,
  },
  clearButton: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: AppColors.divider,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: {
    flex: 1,
    marginTop: -SHEET_OVERLAP,
    backgroundColor: AppColors.surface,
    borderTopStartRadius: AppRadius.xl,
    borderTopEndRadius: AppRadius.xl,
    paddingTop: AppSpacing.sm,
  },
  handle: {
    alignSelf: 'center',
    width: 42,
    height: 4.5,
    borderRadius: 3,
    backgroundColor: AppColors.border,
    marginBottom: AppSpacing.xs,
  },
  list: { flex: 1 },
  listContent: { paddingHorizontal: AppSpacing.lg, paddingTop: AppSpacing.xs, gap: AppSpacing.md },
  sectionHeading: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs, marginTop: AppSpacing.xs },
  sectionHeadingText: {
    flex: 1,
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.emphasis,
    lineHeight: 23,
    color: AppColors.text,
  },
  empty: {
    alignItems: 'center',
    gap: AppSpacing.sm,
    padding: AppSpacing.xxl,
    marginTop: AppSpacing.md,
    borderRadius: AppRadius.xl,
    borderWidth: 1,
    borderColor: AppColors.border,
    backgroundColor: AppColors.background,
  },
  emptyTitle: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.emphasis,
    lineHeight: 24,
    color: AppColors.text,
    textAlign: 'center',
  },
  emptyHint: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.note,
    lineHeight: 21,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  emptyButton: {
    marginTop: AppSpacing.xs,
    borderWidth: 1.5,
    borderColor: AppColors.primary,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.sm,
  },
  emptyButtonText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.primary,
  },
  pressed: { opacity: 0.8 },
});
