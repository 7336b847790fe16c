import React, { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../core/widgets/app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppColors,
  AppFonts,
  AppFontSizes,
  AppRadius,
  AppSizes,
  AppSpacing,
  withOpacity,
} from '../../../core/theme/app_theme';
import { AppDialog } from '../../../core/widgets/app_dialog';
import { ControlState, ActionButton, Radio, RadioGroup, ToggleButton } from '../../../core/widgets/controls';
import { Heading } from '../../../core/widgets/heading';
import { PageSwiper, PageSwiperHandle } from '../../../core/widgets/page_swiper';
import { IconName } from '../../../core/widgets/pobbly_tactile_button';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { DigitalBookModel } from '../data/digital_book_model';
import {
  LibraryBookmarks,
  READER_THEME_MODES,
  ReaderPreferences,
  ReaderThemeMode,
} from '../../../core/records/library_bookmarks';
import { guideExtentText, NO_SECTIONS_YET } from './library_texts';
import { ChapterIndexSheet } from './widgets/chapter_index_sheet';
import { showReaderSnackbar } from './widgets/reader_snackbar';
import { ReaderPalettes } from '../../../core/theme/palettes';

export type { ReaderThemeMode } from '../../../core/records/library_bookmarks';

interface ReaderTheme {
  readonly menuLabel: string;
  readonly icon: IconName;
  readonly iconColor: string;
  readonly background: string;
  readonly bar: string;
  readonly text: string;
}

export const READER_THEMES: Readonly<Record<ReaderThemeMode, ReaderTheme>> = Object.freeze({
  paper: {
    menuLabel: 'ورق أبيض ناعم',
    icon: 'wb-sunny',
    ...ReaderPalettes.paper,
  },
  sepia: {
    menuLabel: 'ورق أصفر مريح (سيبيا)',
    icon: 'auto-awesome',
    ...ReaderPalettes.sepia,
  },
  dark: {
    menuLabel: 'الوضع الليلي',
    icon: 'dark-mode',
    ...ReaderPalettes.dark,
  },
});

const BAR_TEXT_LIMIT = 1.3;
const STEP_MS = 250;
const INDEX_JUMP_MS = 350;

export const bookmarkAddedText = (position: number) => `تمت إضافة علامة مرجعية للقسم ${position + 1}`;
export const BOOKMARK_REMOVED = 'تمت إزالة العلامة المرجعية';

/** The guide read chapter by chapter, one page each. */
export function PdfViewerScreen(props: { book: DigitalBookModel; onBack: () => void }): React.JSX.Element {
  const { book, onBack } = props;
  const context = useScreenContext();
  const insets = useSafeAreaInsets();
  const pager = useRef<PageSwiperHandle>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const [themeMode, setThemeModeState] = useState<ReaderThemeMode>(() => ReaderPreferences.themeMode());
  const [bookmarkedSections, setBookmarkedSections] = useState<ReadonlySet<number>>(
    () => new Set(LibraryBookmarks.guidePages(book.id).map((page) => page - 1)),
  );
  const [indexOpen, setIndexOpen] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);

  const theme = READER_THEMES[themeMode];
  const accent = book.accentCss;
  const count = book.chapters.length;
  const hasPages = count > 0;
  const canGoBack = currentPage >= 1;
  const canGoOn = currentPage < count - 1;
  const isBookmarked = bookmarkedSections.has(currentPage);

  const toggleBookmark = (position: number) => {
    const next = new Set(bookmarkedSections);
    const adding = !next.has(position);
    if (adding) next.add(position);
    else next.delete(position);
    setBookmarkedSections(next);
    void LibraryBookmarks.setGuidePage(book.id, position + 1, adding);
    showReaderSnackbar(context, adding ? bookmarkAddedText(position) : BOOKMARK_REMOVED, accent, 1000);
  };

  const chooseTheme = (mode: ReaderThemeMode) => {
    setMenuOpen(false);
    setThemeModeState(mode);
    void ReaderPreferences.setThemeMode(mode);
  };

  const jumpTo = (position: number) => {
    setIndexOpen(false);
    pager.current?.animateToPage(position, INDEX_JUMP_MS);
  };

  const renderPage = useCallback(
    (i: number) => {
      const chapter = book.chapters[i];
      return (
        <ScrollView
          contentContainerStyle={styles.pageContent}
          maximumZoomScale={2}
          minimumZoomScale={0.9}
          testID={`guide-page-${i}`}
        >
          <View style={[styles.card, { backgroundColor: theme.bar }]} testID="guide-page-card">
            <View style={styles.cardTopRow}>
              <View style={[styles.chapterChip, { backgroundColor: withOpacity(accent, 0.12) }]}>
                <Text style={[styles.chapterChipText, { color: accent }]}>{`القسم ${chapter.chapterNumber}`}</Text>
              </View>
              <View style={styles.spacer} />
              <View style={styles.greyChip}>
                <Text style={styles.greyChipText}>{guideExtentText(book.chapters.length, book.readTimeMinutes)}</Text>
              </View>
            </View>
            <Heading level={2} style={[styles.chapterTitle, { color: theme.text }]}>
              {chapter.title}
            </Heading>
            <View style={[styles.divider, { backgroundColor: withOpacity(accent, 0.25) }]} />
            <Text style={[styles.content, { color: withOpacity(theme.text, 0.95) }]} testID="guide-chapter-content">
              {chapter.content}
            </Text>
            <View
              style={[
                styles.footer,
                { backgroundColor: withOpacity(accent, 0.05), borderColor: withOpacity(accent, 0.2) },
              ]}
            >
              <AppIcon name="info-outline" size={18} color={accent} />
              <Text style={[styles.footerText, { color: theme.text }]} testID="guide-author-role">
                {book.authorRole}
              </Text>
            </View>
          </View>
        </ScrollView>
      );
    },
    [book, theme, accent],
  );

  const barStyle = { backgroundColor: theme.bar, borderColor: withOpacity(theme.text, 0.12) };
  const mutedIcon = withOpacity(theme.text, 0.6);

  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="pdf-viewer-screen">
      <View style={[styles.topBar, barStyle, { paddingTop: insets.top + 6 }]} testID="guide-top-bar">
        <BarButton
          label="إغلاق القارئ"
          icon="arrow-forward-ios"
          color={theme.text}
          onPress={onBack}
          testID="guide-close"
        />
        <View style={styles.titleBlock}>
          <Heading
            style={[styles.title, { color: theme.text }]}
            numberOfLines={1}
            maxFontSizeMultiplier={BAR_TEXT_LIMIT}
          >
            {book.title}
          </Heading>
          <Text
            style={[styles.author, { color: withOpacity(theme.text, 0.7) }]}
            numberOfLines={1}
            maxFontSizeMultiplier={BAR_TEXT_LIMIT}
          >
            {book.author}
          </Text>
        </View>
        <BarButton
          label="فهرس الفصول"
          icon="menu-book"
          color={accent}
          onPress={() => setIndexOpen(true)}
          testID="guide-index"
        />
        <BarButton
          label="لون ورق القراءة"
          icon="palette"
          color={theme.text}
          onPress={() => setMenuOpen(true)}
          testID="guide-paper"
        />
        <BarButton
          label="إضافة علامة مرجعية"
          icon={isBookmarked ? 'bookmark' : 'bookmark-border'}
          color={isBookmarked ? AppColors.reward : mutedIcon}
          onPress={() => toggleBookmark(currentPage)}
          disabled={!hasPages}
          selected={isBookmarked}
          testID="guide-bookmark"
        />
      </View>

      <View style={styles.middle}>
        {hasPages ? (
          <PageSwiper
            ref={pager}
            label="أقسام الدليل"
            pageLabel={(i) => `قسم ${i + 1} من ${count}`}
            count={count}
            renderPage={renderPage}
            onPageChanged={setCurrentPage}
            testID="guide-pager"
          />
        ) : (
          <View style={styles.noPages}>
            <AppIcon name="menu-book" size={40} color={mutedIcon} />
            <Text style={[styles.noPagesText, { color: theme.text }]}>{NO_SECTIONS_YET}</Text>
          </View>
        )}
      </View>

      <View style={[styles.bottomBar, barStyle, { paddingBottom: insets.bottom + 8 }]} testID="guide-bottom-bar">
        <BarButton
          label="القسم السابق"
          icon="chevron-right"
          color={canGoBack ? accent : withOpacity(theme.text, 0.3)}
          onPress={() => pager.current?.animateToPage(currentPage - 1, STEP_MS)}
          disabled={!canGoBack}
          testID="guide-previous"
        />
        <Text
          style={[styles.position, { color: theme.text }]}
          maxFontSizeMultiplier={BAR_TEXT_LIMIT}
          testID="guide-position"
          accessibilityLiveRegion="polite"
          aria-live="polite"
        >
          {hasPages ? `قسم ${currentPage + 1} من ${count}` : NO_SECTIONS_YET}
        </Text>
        <BarButton
          label="القسم التالي"
          icon="chevron-left"
          color={canGoOn ? accent : withOpacity(theme.text, 0.3)}
          onPress={() => pager.current?.animateToPage(currentPage + 1, STEP_MS)}
          disabled={!canGoOn}
          testID="guide-next"
        />
      </View>

      <ChapterIndexSheet
        book={book}
        visible={indexOpen}
        currentPage={currentPage}
        onClose={() => setIndexOpen(false)}
        onChoose={jumpTo}
      />

      <AppDialog visible={menuOpen} title="لون ورق القراءة" onRequestClose={() => setMenuOpen(false)}>
        <ActionButton style={StyleSheet.absoluteFill} onPress={() => setMenuOpen(false)} label="إغلاق القائمة" />
        <RadioGroup
          label="لون ورق القراءة"
          values={READER_THEME_MODES}
          value={themeMode}
          onChange={chooseTheme}
          style={[styles.menu, { top: insets.top + 52 }]}
          testID="paper-menu"
        >
          {READER_THEME_MODES.map((mode) => {
            const entry = READER_THEMES[mode];
            return (
              <Radio
                key={mode}
                value={mode}
                label={entry.menuLabel}
                style={({ pressed }) => [styles.menuItem, pressed ? styles.menuItemPressed : null]}
                testID={`paper-${mode}`}
              >
                <AppIcon name={entry.icon} size={20} color={entry.iconColor} />
                <Text style={[styles.menuText, mode === themeMode ? styles.menuTextChosen : null]}>
                  {entry.menuLabel}
                </Text>
              </Radio>
            );
          })}
        </RadioGroup>
      </AppDialog>
    </View>
  );
}

function BarButton(props: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
  disabled?: boolean;
  /** Given for a button that stays on or off (the bookmark). */
  selected?: boolean;
  testID?: string;
}): React.JSX.Element {
  const { label, icon, color, onPress, disabled, selected, testID } = props;
  const style = ({ pressed }: ControlState) => [styles.barButton, pressed ? styles.barButtonPressed : null];
  const glyph = <AppIcon name={icon} size={22} color={color} />;
  if (selected !== undefined) {
    return (
      <ToggleButton label={label} on={selected} onPress={onPress} disabled={disabled} style={style} testID={testID}>
        {glyph}
      </ToggleButton>
    );
  }
  return (
    <ActionButton label={label} onPress={onPress} disabled={disabled} style={style} testID={testID}>
      {glyph}
    </ActionButton>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  topBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.xxs,
    paddingHorizontal: AppSpacing.xs,
    paddingBottom: AppSpacing.xs,
    borderBottomWidth: 1,
  },
  titleBlock: { flex: 1, paddingHorizontal: AppSpacing.xs },
  title: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 22 },
  author: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.micro, lineHeight: 18 },
  barButton: {
    width: AppSizes.minTarget,
    height: AppSizes.minTarget,
    borderRadius: AppRadius.round,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barButtonPressed: { backgroundColor: AppColors.slateWash },
  middle: { flex: 1 },
  pageContent: {
    padding: AppSpacing.lg,
    paddingBottom: AppSpacing.xxxl,
    maxWidth: 720,
    width: '100%',
    alignSelf: 'center',
  },
  card: {
    borderRadius: AppRadius.xl,
    padding: AppSpacing.lg,
    gap: AppSpacing.md,
    shadowColor: AppColors.shadowStrong,
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 1,
  },
  cardTopRow: { flexDirection: 'row', alignItems: 'center' },
  chapterChip: { borderRadius: AppRadius.round, paddingHorizontal: AppSpacing.sm, paddingVertical: AppSpacing.xxs },
  chapterChipText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.caption, lineHeight: 19 },
  spacer: { flex: 1 },
  greyChip: {
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.sm,
    paddingVertical: AppSpacing.xxs,
    backgroundColor: AppColors.slateWashStrong,
  },
  greyChipText: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.micro,
    lineHeight: 17,
    color: AppColors.textSlate,
  },
  chapterTitle: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.dialogTitle, lineHeight: 31 },
  divider: { height: 1.5, borderRadius: 1 },
  content: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.lead, lineHeight: Math.round(16 * 1.9) },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    borderWidth: 1,
    borderRadius: AppRadius.md,
    padding: AppSpacing.md,
  },
  footerText: { flex: 1, fontFamily: AppFonts.medium, fontSize: AppFontSizes.caption, lineHeight: 20 },
  noPages: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: AppSpacing.sm, padding: AppSpacing.xxl },
  noPagesText: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.emphasis, lineHeight: 24, textAlign: 'center' },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.sm,
    paddingTop: AppSpacing.sm,
    borderTopWidth: 1,
  },
  position: {
    flex: 1,
    textAlign: 'center',
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
  },
  menu: {
    position: 'absolute',
    end: 12,
    minWidth: 220,
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.lg,
    paddingVertical: AppSpacing.xs,
    shadowColor: AppColors.shadowStrong,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.lg,
    paddingVertical: AppSpacing.md,
  },
  menuItemPressed: { backgroundColor: AppColors.mutedSurface },
  menuText: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.text },
  menuTextChosen: { fontFamily: AppFonts.bold },
});
