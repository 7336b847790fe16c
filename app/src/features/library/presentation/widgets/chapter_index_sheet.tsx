import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../../../core/widgets/app_icon';

import { AppColors, AppFonts, AppFontSizes, AppSpacing, withOpacity } from '../../../../core/theme/app_theme';
import { DigitalBookModel } from '../../data/digital_book_model';
import { chapterCountText, NO_SECTIONS_YET, readTimeText } from '../library_texts';
import { ModalSheet } from '../../../../core/widgets/modal_sheet';
import { ActionButton } from '../../../../core/widgets/controls';
import { Heading } from '../../../../core/widgets/heading';

/** The guide's chapters; choosing one closes the sheet and turns the pager to it. */
export function ChapterIndexSheet(props: {
  book: DigitalBookModel;
  visible: boolean;
  currentPage: number;
  onClose: () => void;
  onChoose: (position: number) => void;
}): React.JSX.Element {
  const { book, visible, currentPage, onClose, onChoose } = props;
  const accent = book.accentCss;
  const count = book.chapters.length;
  return (
    <ModalSheet
      visible={visible}
      onClose={onClose}
      dragToClose
      testID="chapter-index-sheet"
      accessibilityLabel="فهرس فصول الدليل"
    >
      <View style={styles.headingRow}>
        <AppIcon name="list" size={22} color={accent} />
        <Heading level={2} style={styles.heading}>
          فهرس فصول الدليل
        </Heading>
        <Text style={styles.count}>{chapterCountText(count)}</Text>
      </View>
      <View style={styles.divider} />
      {count === 0 ? <Text style={styles.none}>{NO_SECTIONS_YET}</Text> : null}
      <ScrollView>
        {book.chapters.map((chapter, i) => {
          const current = i === currentPage;
          return (
            <React.Fragment key={i}>
              {i > 0 ? <View style={styles.thinDivider} /> : null}
              <ActionButton
                onPress={() => onChoose(i)}
                current={current}
                label={`الانتقال إلى القسم ${chapter.chapterNumber}: ${chapter.title}`}
                style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                testID={`chapter-row-${i}`}
              >
                <View style={[styles.circle, { backgroundColor: current ? accent : withOpacity(accent, 0.12) }]}>
                  <Text style={[styles.circleText, { color: current ? AppColors.white : darken(accent) }]}>
                    {chapter.chapterNumber}
                  </Text>
                </View>
                <View style={styles.rowText}>
                  <Text style={[styles.title, current ? [styles.titleCurrent, { color: darken(accent) }] : null]}>
                    {chapter.title}
                  </Text>
                  <Text
                    style={styles.subtitle}
                  >{`القسم ${chapter.chapterNumber} • ${readTimeText(chapter.readTimeMinutes)} قراءة`}</Text>
                </View>
                <AppIcon name="chevron-left" size={20} color={AppColors.hint} />
              </ActionButton>
            </React.Fragment>
          );
        })}
      </ScrollView>
    </ModalSheet>
  );
}

/** The accent at two thirds of its brightness, for text on white or on its own pale tint. */
function darken(hex: string): string {
  const rgb = parseInt(hex.slice(1, 7), 16);
  const part = (shift: number) =>
    Math.round(((rgb >> shift) & 0xff) * 0.66)
      .toString(16)
      .padStart(2, '0');
  return `#${part(16)}${part(8)}${part(0)}`;
}

const styles = StyleSheet.create({
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.xs,
  },
  heading: { flex: 1, fontFamily: AppFonts.bold, fontSize: AppFontSizes.lead, lineHeight: 25, color: AppColors.text },
  count: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.caption,
    lineHeight: 19,
    color: AppColors.textSecondary,
  },
  divider: { height: 1, backgroundColor: AppColors.divider, marginTop: AppSpacing.xs },
  thinDivider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.divider,
    marginHorizontal: AppSpacing.xl,
  },
  none: {
    fontFamily: AppFonts.medium,
    fontSize: AppFontSizes.body,
    lineHeight: 22,
    color: AppColors.textSecondary,
    textAlign: 'center',
    padding: AppSpacing.xxl,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.md,
    paddingHorizontal: AppSpacing.xl,
    paddingVertical: AppSpacing.md,
  },
  pressed: { backgroundColor: AppColors.background },
  circle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  circleText: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 20 },
  rowText: { flex: 1, gap: AppSpacing.xxs },
  title: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.text },
  titleCurrent: { fontFamily: AppFonts.bold },
  subtitle: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.micro,
    lineHeight: 18,
    color: AppColors.textSecondary,
  },
});
