import { StyleSheet } from 'react-native';

import { AppColors, AppFonts } from '../../../../core/theme/app_theme';

/** Link and muted texts shared by the account screens. */
export const authStyles = StyleSheet.create({
  link: { fontFamily: AppFonts.semiBold, fontSize: 14, lineHeight: 22, color: AppColors.secondary },
  muted: { fontFamily: AppFonts.regular, fontSize: 14, lineHeight: 22, color: AppColors.textSecondary },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
});
