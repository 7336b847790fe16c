import { StyleSheet } from 'react-native';

import { AppColors, AppFonts, AppFontSizes, AppSizes } from '../../../../core/theme/app_theme';

/** Link and muted texts shared by the account screens. */
export const authStyles = StyleSheet.create({
  // The darker blue reads at 4.5 to 1 on white; the link's target is a finger's size.
  link: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.secondaryDark },
  linkTarget: { justifyContent: 'center', minHeight: AppSizes.minTarget },
  muted: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.body, lineHeight: 22, color: AppColors.textSecondary },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
});
