import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { ActionButton } from '../../../core/widgets/controls';
import { AppIcon } from '../../../core/widgets/app_icon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppFontSizes, AppRadius, AppSpacing } from '../../../core/theme/app_theme';
import { Heading } from '../../../core/widgets/heading';
import { Card } from '../../../core/widgets/card';
import { ArticleReadingScreen } from './article_reading_screen';
import { useLibraryArticle, useLibraryBook } from './library_catalog';
import { openJourneyActivity } from './library_navigation';
import { PdfViewerScreen } from './pdf_viewer_screen';

/** The article at /library/article/<id>: at once when the library knows it, else after asking the backend. */
export function ArticleReaderRoute(props: { id: string; onBack: () => void }): React.JSX.Element {
  const lookUp = useLibraryArticle(props.id);
  if (lookUp.status === 'found') {
    return (
      <ArticleReadingScreen
        article={lookUp.item}
        onBack={props.onBack}
        onOpenActivity={(activity) => openJourneyActivity(activity.unitNumber, activity.id)}
      />
    );
  }
  if (lookUp.status === 'loading') return <Loading />;
  return <NotFound title="لم نجد هذا المقال في المكتبة" onBack={props.onBack} />;
}

/** The guide at /library/guide/<id>, found the same way. */
export function GuideReaderRoute(props: { id: string; onBack: () => void }): React.JSX.Element {
  const lookUp = useLibraryBook(props.id);
  if (lookUp.status === 'found') return <PdfViewerScreen book={lookUp.item} onBack={props.onBack} />;
  if (lookUp.status === 'loading') return <Loading />;
  return <NotFound title="لم نجد هذا الدليل في المكتبة" onBack={props.onBack} />;
}

function Loading(): React.JSX.Element {
  return (
    <View style={styles.page} testID="library-reader-loading">
      <ActivityIndicator color={AppColors.primary} size="large" accessibilityLabel="جارٍ التحميل" />
    </View>
  );
}

function NotFound(props: { title: string; onBack: () => void }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="library-reader-not-found">
      <Card style={styles.card} padding={AppSpacing.xxl}>
        <AppIcon name="search-off" size={44} color={AppColors.hint} />
        <Heading style={styles.title}>{props.title}</Heading>
        <Text style={styles.note}>ربما حُذف من المكتبة أو تغيّر رابطه. يمكنكِ العودة إلى المكتبة واختيار محتوى آخر.</Text>
        <ActionButton
          onPress={props.onBack}
          label="العودة إلى المكتبة"
          style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
        >
          <AppIcon name="arrow-forward-ios" size={16} color={AppColors.white} />
          <Text style={styles.buttonText}>العودة إلى المكتبة</Text>
        </ActionButton>
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: AppSpacing.xxl,
    backgroundColor: AppColors.background,
  },
  card: { alignItems: 'center', gap: AppSpacing.md, maxWidth: 480, width: '100%' },
  title: {
    fontFamily: AppFonts.bold,
    fontSize: AppFontSizes.title,
    lineHeight: 28,
    color: AppColors.text,
    textAlign: 'center',
  },
  note: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.body,
    lineHeight: 23,
    color: AppColors.textSecondary,
    textAlign: 'center',
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: AppSpacing.sm,
    backgroundColor: AppColors.primary,
    borderRadius: AppRadius.round,
    paddingHorizontal: AppSpacing.xxl,
    paddingVertical: AppSpacing.md,
    marginTop: AppSpacing.xs,
  },
  pressed: { opacity: 0.85 },
  buttonText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.emphasis,
    lineHeight: 23,
    color: AppColors.white,
  },
});
