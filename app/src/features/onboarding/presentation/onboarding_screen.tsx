import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useWindowSize } from '../../../core/widgets/window_size';
import { ActionButton } from '../../../core/widgets/controls';
import { AppIcon } from '../../../core/widgets/app_icon';
import { SafeAreaView } from 'react-native-safe-area-context';

import { imageAsset } from '../../../core/assets/image_assets';
import { answerEarlyTaps } from '../../../core/lifecycle/prerendered_markup';
import { AppColors, AppFonts, AppFontSizes, AppSizes, AppSpacing, AppTextStyles } from '../../../core/theme/app_theme';
import { CornerGlow } from '../../../core/widgets/corner_glow';
import { OrganicIllustrationView } from '../../../core/widgets/organic_blob_shape';
import { Heading } from '../../../core/widgets/heading';
import { LiveAnnouncement } from '../../../core/widgets/live_announcement';
import { PageSwiper, PageSwiperHandle } from '../../../core/widgets/page_swiper';
import { PHONE_COLUMN_WIDTH } from '../../../core/widgets/phone_column';
import { PobblyCircularButton } from '../../../core/widgets/pobbly_circular_button';
import { PobblyTactileButton } from '../../../core/widgets/pobbly_tactile_button';
import { SensoryDotIndicator } from '../../../core/widgets/sensory_dot_indicator';

export interface OnboardingItem {
  readonly title: string;
  readonly description: string;
  readonly imageAsset: string;
  readonly backgroundColor: string;
}

export const onboardingItems: readonly OnboardingItem[] = [
  {
    title: 'رحلة طفلكِ تبدأ هنا',
    description: 'خطة تدريب وتأهيل يومية مخصصة لطفلك ومستوحاة من منهاج TEACCH العالمي لتعزيز مهاراته واستقلاليته.',
    imageAsset: 'assets/images/onboarding_1.png',
    backgroundColor: AppColors.primaryPale,
  },
  {
    title: 'اكتشفي مؤشرات تطوره',
    description: 'تابعي مراحل نموه بقوائم المؤشرات النمائية لمراكز CDC، واعرفي متى تستشيرين الطبيب، بكل طمأنينة ووضوح.',
    imageAsset: 'assets/images/onboarding_2.png',
    backgroundColor: AppColors.secondaryPale,
  },
  {
    title: 'أنتِ لستِ وحدكِ في الرحلة',
    description: 'إنجازات يومية، تحفيز مستمر وشعلة التزام تدعمكِ كأم خطوة بخطوة نحو مستقبل مشرق لطفلك.',
    imageAsset: 'assets/images/onboarding_3.png',
    backgroundColor: AppColors.rewardPale,
  },
];

const SLIDE_MS = 350;

/** Three introduction pages before the sign-in screen; nothing about them is stored. */
export function OnboardingScreen({ onFinished }: { onFinished: () => void }): React.JSX.Element {
  const pager = useRef<PageSwiperHandle>(null);
  const [currentPage, setCurrentPage] = useState(0);
  const lastPage = onboardingItems.length - 1;

  const nextPage = () => {
    if (currentPage < lastPage) pager.current?.animateToPage(currentPage + 1, SLIDE_MS);
    else onFinished();
  };
  const previousPage = () => {
    if (currentPage > 0) pager.current?.animateToPage(currentPage - 1, SLIDE_MS);
  };
  const skip = () => onFinished();
  // The pre-rendered page is this screen: once it is hydrated, the taps made on it before the app
  // ran reach their controls.
  useEffect(answerEarlyTaps, []);

  return (
    <View style={styles.page} testID="onboarding-screen">
      <DecorativeGlows />
      <SafeAreaView style={styles.safe} testID="onboarding-column">
        <View style={styles.topBar}>
          {currentPage > 0 ? (
            <ActionButton
              label="الصفحة السابقة"
              onPress={previousPage}
              style={styles.backButton}
              testID="onboarding-back"
            >
              <AppIcon name="chevron-right" size={28} color={AppColors.text} />
            </ActionButton>
          ) : (
            <View style={styles.spacer} />
          )}
          {currentPage < lastPage ? (
            <ActionButton onPress={skip} hitSlop={8} style={styles.skip}>
              <Text style={styles.skipText}>تخطي</Text>
            </ActionButton>
          ) : (
            <View style={styles.spacer} />
          )}
        </View>

        <PageSwiper
          ref={pager}
          label="صفحات التعريف بالتطبيق"
          count={onboardingItems.length}
          onPageChanged={setCurrentPage}
          renderPage={(index) => <OnboardingPage item={onboardingItems[index]} index={index} />}
        />

        <LiveAnnouncement text={`${currentPage + 1} من ${onboardingItems.length}`} />
        <View style={styles.bottom}>
          {currentPage < lastPage ? (
            <View style={styles.bottomRow}>
              <SensoryDotIndicator count={onboardingItems.length} currentIndex={currentPage} />
              <PobblyCircularButton
                icon="arrow-back"
                onPressed={nextPage}
                accessibilityLabel="التالي"
                testID="onboarding-next"
              />
            </View>
          ) : (
            <View style={styles.lastBottom}>
              <SensoryDotIndicator count={onboardingItems.length} currentIndex={currentPage} />
              <View style={styles.startButton}>
                <PobblyTactileButton label="ابدأ الآن" onPressed={onFinished} height={54} borderRadius={27} />
              </View>
            </View>
          )}
        </View>
      </SafeAreaView>
    </View>
  );
}

const ILLUSTRATION_SIZE = 310;

function OnboardingPage({ item, index }: { item: OnboardingItem; index: number }): React.JSX.Element {
  const image = imageAsset(item.imageAsset);
  const { width, height } = useWindowSize();
  // Small phones keep room for the text below the picture.
  const size = Math.min(ILLUSTRATION_SIZE, Math.min(width, PHONE_COLUMN_WIDTH) - 40, Math.round(height * 0.42));
  return (
    <View style={styles.pageContent}>
      <OrganicIllustrationView image={image ?? { uri: item.imageAsset }} variant={index} size={size} />
      <Heading style={styles.title}>{item.title}</Heading>
      <Text style={styles.description}>{item.description}</Text>
    </View>
  );
}

function DecorativeGlows(): React.JSX.Element {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <CornerGlow corner="bottom-end" color={AppColors.glowPeach} opacity={0.28} size="60%" />
      <CornerGlow corner="top-start" color={AppColors.glowLavender} opacity={0.3} size="60%" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  // A phone's width in the middle of a wide window, the glows around it.
  safe: { flex: 1, alignSelf: 'center', width: '100%', maxWidth: PHONE_COLUMN_WIDTH },
  topBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: AppSpacing.lg,
    paddingTop: AppSpacing.sm,
    minHeight: 52,
  },
  spacer: { width: 44, height: 44 },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.surface,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  skip: {
    paddingHorizontal: AppSpacing.md,
    paddingVertical: AppSpacing.sm,
    minHeight: AppSizes.minTarget,
    justifyContent: 'center',
  },
  skipText: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.emphasis,
    lineHeight: 24,
    color: AppColors.textSlate,
  },
  pageContent: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 28 },
  title: { ...AppTextStyles.heading, textAlign: 'center', marginTop: AppSpacing.xxxl },
  description: {
    fontFamily: AppFonts.regular,
    fontSize: AppFontSizes.lead,
    lineHeight: 26,
    color: AppColors.textSecondary,
    textAlign: 'center',
    marginTop: AppSpacing.md,
    maxWidth: 420,
  },
  bottom: {
    paddingHorizontal: AppSpacing.xxl,
    paddingBottom: AppSpacing.xxl,
    paddingTop: AppSpacing.sm,
    minHeight: 110,
    justifyContent: 'center',
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lastBottom: { alignItems: 'center' },
  startButton: { alignSelf: 'stretch', marginTop: AppSpacing.xl },
});
