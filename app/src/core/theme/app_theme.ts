import { TextStyle, ViewStyle } from 'react-native';

export const AppColors = Object.freeze({
  /** White text on it reads at 5 to 1 (the lighter #4E8752 gave 4.3). */
  primary: '#45784A',
  primaryDark: '#38643C',
  primaryPale: '#EAF3EC',
  primaryBorder: '#CFE3D2',
  secondary: '#4A88B4',
  secondaryPale: '#EBF3F8',
  /** Blue text on pale blue. */
  secondaryDark: '#356588',
  error: '#D46A6A',
  errorDark: '#A64949',
  errorPale: '#FAECEC',
  reward: '#E5983A',
  /** Amber text: dark enough to read on the pale amber band (at least 4.5 to 1). */
  rewardText: '#94580F',
  rewardPale: '#FDF4E7',
  text: '#2A323D',
  textSecondary: '#6B7280',
  textSlate: '#64748B',
  hint: '#9CA3AF',
  border: '#E2E8F0',
  divider: '#EDF2F7',
  background: '#FAF9F5',
  surface: '#FFFFFF',
  accent: '#6366F1',
  infoPale: '#EEF2FF',
  infoBorder: '#C7D2FE',
  infoBadge: '#E0E7FF',
  infoIcon: '#4F46E5',
  infoText: '#3730A3',
  /** Field backgrounds and resting badges of the account forms. */
  fieldBackground: '#F8FAFC',
  mutedSurface: '#F1F5F9',
  fieldText: '#374151',
  shadow: '#0F172A',
  /** The soft peach and lavender glows in the corners of the onboarding and account screens. */
  glowPeach: '#FDBA8C',
  glowLavender: '#C4B5FD',
  white: '#FFFFFF',
  /** The library's safety, daily-routine and school categories. */
  librarySafety: '#C2574F',
  libraryDaily: '#4A88B4',
  librarySchool: '#6366F1',
  disabledBackground: '#CBD5E1',
  /** The dimmed page behind dialogs and sheets. */
  scrim: '#0F172A73',
});

/** Spacing steps for gaps, paddings and margins. */
export const AppSpacing = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
});

/** Corner radii; `card` and `input` are the theme's card and text-field corners. */
export const AppRadius = Object.freeze({
  xs: 4,
  sm: 8,
  md: 14,
  input: 14,
  lg: 16,
  card: 18,
  xl: 24,
  /** Half the pill height: a fully round end. */
  pill: 28,
  round: 999,
});

/** Sizes shared by several screens: the pill buttons and fields of the account and onboarding screens. */
export const AppSizes = Object.freeze({
  pillHeight: 56,
  pillButtonHeight: 54,
  pillButtonRadius: 27,
  buttonHeight: 52,
  iconBadge: 40,
  /** The smallest area a finger is asked to hit. */
  minTarget: 44,
});

/** A colour with an opacity from 0 to 1, from a #RRGGBB colour. */
export function withOpacity(hex: string, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255)
    .toString(16)
    .padStart(2, '0')
    .toUpperCase();
  return `${hex.slice(0, 7)}${alpha}`;
}

/**
 * Each weight is its own face, registered under its own name, so phones and
 * browsers draw the real weight instead of thickening the regular one.
 */
export const AppFonts = Object.freeze({
  regular: 'IBMPlexSansArabic',
  medium: 'IBMPlexSansArabic-Medium',
  semiBold: 'IBMPlexSansArabic-SemiBold',
  bold: 'IBMPlexSansArabic-Bold',
});

export type FontWeightValue = 400 | 500 | 600 | 700;

export function fontFamilyFor(weight: FontWeightValue): string {
  switch (weight) {
    case 700:
      return AppFonts.bold;
    case 600:
      return AppFonts.semiBold;
    case 500:
      return AppFonts.medium;
    default:
      return AppFonts.regular;
  }
}

function textStyle(size: number, weight: FontWeightValue, lineHeight: number, color: string): TextStyle {
  return { fontFamily: fontFamilyFor(weight), fontSize: size, lineHeight: Math.round(size * lineHeight), color };
}

export const AppTextStyles = Object.freeze({
  heading: textStyle(24, 700, 1.35, AppColors.text),
  dialogTitle: textStyle(20, 600, 1.4, AppColors.text),
  cardTitle: textStyle(18, 600, 1.4, AppColors.text),
  sectionTitle: textStyle(16, 600, 1.45, AppColors.text),
  longText: textStyle(16, 400, 1.6, AppColors.text),
  body: textStyle(14, 400, 1.6, AppColors.textSecondary),
  label: textStyle(14, 500, 1.45, AppColors.text),
  caption: textStyle(12, 400, 1.5, AppColors.textSecondary),
  smallNote: textStyle(12, 400, 1.4, AppColors.textSecondary),
  button: { fontFamily: AppFonts.semiBold, fontSize: 16, letterSpacing: 0.2, lineHeight: 24 } as TextStyle,
  /** Figures in the reward colours: the XP of the celebration, the streak, the gate's percentages. */
  rewardFigure: { fontFamily: AppFonts.bold, fontSize: 15, lineHeight: 22 } as TextStyle,
  rewardNote: { fontFamily: AppFonts.semiBold, fontSize: 13, lineHeight: 20 } as TextStyle,
  badgeFigure: { fontFamily: AppFonts.bold, fontSize: 14, lineHeight: 22 } as TextStyle,
  snackbar: { fontFamily: AppFonts.semiBold, fontSize: 14, lineHeight: 20 } as TextStyle,
  fieldText: { fontFamily: AppFonts.medium, fontSize: 14 } as TextStyle,
  fieldError: { fontFamily: AppFonts.medium, fontSize: 12, lineHeight: 18 } as TextStyle,
  fineNote: { fontFamily: AppFonts.regular, fontSize: 12, lineHeight: 18 } as TextStyle,
  /** The word under a picture card. */
  cardWord: textStyle(15, 600, 1.45, AppColors.text),
  /** The words of the full-screen first-then board, read from across the table. */
  boardHeading: textStyle(26, 700, 1.4, AppColors.text),
  boardWord: textStyle(30, 700, 1.4, AppColors.text),
});

/** Sizes of the picture cards on screen. */
export const CardSizes = Object.freeze({
  grid: 72,
  strip: 64,
  slot: 96,
});

export interface AppThemeData {
  readonly brightness: 'light';
  readonly fontFamily: string;
  readonly colors: typeof AppColors;
  readonly colorScheme: {
    readonly primary: string;
    readonly onPrimary: string;
    readonly secondary: string;
    readonly onSecondary: string;
    readonly error: string;
    readonly onError: string;
    readonly surface: string;
    readonly onSurface: string;
  };
  readonly text: typeof AppTextStyles;
  readonly page: ViewStyle;
  readonly appBar: {
    readonly container: ViewStyle;
    readonly scrolledElevation: number;
    readonly title: TextStyle;
    readonly iconColor: string;
  };
  readonly card: ViewStyle;
  readonly input: {
    readonly container: ViewStyle;
    readonly focusedBorder: ViewStyle;
    readonly errorBorder: ViewStyle;
    readonly hint: TextStyle;
    readonly hintColor: string;
  };
  readonly divider: ViewStyle;
}

const lightTheme: AppThemeData = Object.freeze<AppThemeData>({
  brightness: 'light',
  fontFamily: AppFonts.regular,
  colors: AppColors,
  colorScheme: {
    primary: AppColors.primary,
    onPrimary: AppColors.white,
    secondary: AppColors.secondary,
    onSecondary: AppColors.white,
    error: AppColors.error,
    onError: AppColors.white,
    surface: AppColors.surface,
    onSurface: AppColors.text,
  },
  text: AppTextStyles,
  page: { flex: 1, backgroundColor: AppColors.background },
  appBar: {
    container: {
      backgroundColor: AppColors.surface,
      elevation: 0,
      shadowColor: '#94A3B8',
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 1 },
      alignItems: 'center',
      justifyContent: 'center',
    },
    scrolledElevation: 1,
    title: { ...AppTextStyles.cardTitle, textAlign: 'center' },
    iconColor: AppColors.text,
  },
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: AppRadius.card,
    borderWidth: 1.5,
    borderColor: AppColors.border,
    margin: 0,
  },
  input: {
    container: {
      backgroundColor: AppColors.surface,
      paddingHorizontal: 18,
      paddingVertical: 16,
      borderRadius: AppRadius.input,
      borderWidth: 1.5,
      borderColor: AppColors.border,
    },
    focusedBorder: { borderWidth: 2, borderColor: AppColors.primary },
    errorBorder: { borderWidth: 1.5, borderColor: AppColors.error },
    hint: { fontFamily: AppFonts.regular, fontSize: 14, color: AppColors.hint },
    hintColor: AppColors.hint,
  },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 12 },
});

export class AppTheme {
  static get lightTheme(): AppThemeData {
    return lightTheme;
  }
}
