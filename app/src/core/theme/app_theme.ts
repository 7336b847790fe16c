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
  /** The logo's green: for marks and accents; white text on it falls short, use primary for that. */
  primaryBright: '#4E8752',
  /** Pale green washes behind the activity sheet, the profile and the report's mastery band. */
  primaryWash: '#F6FAF6',
  primaryTint: '#EEF7F0',
  profileBackground: '#EEF5EF',
  /** Achieved, done, mastered. */
  success: '#10B981',
  successText: '#047857',
  successPale: '#ECFDF5',
  successWash: '#F0FDF4',
  successBadge: '#DCFCE7',
  successBadgeText: '#166534',
  successFigure: '#16A34A',
  /** Emerging, advice, caution. */
  warning: '#F59E0B',
  warningStrong: '#D97706',
  warningDark: '#B45309',
  warningText: '#78350F',
  warningBadgeText: '#92400E',
  warningPale: '#FFFBEB',
  warningBadge: '#FEF3C7',
  warningBorder: '#FDE68A',
  /** Destructive actions. */
  dangerText: '#991B1B',
  /** The summaries written for a report. */
  summary: '#7C3AED',
  summaryText: '#4C1D95',
  summaryPale: '#F5F3FF',
  summaryWash: '#EDE9FE',
  textSlateStrong: '#475569',
  textSlateDeep: '#334155',
  /** Rings, cut lines, dividers drawn as lines and muted icons. */
  borderStrong: '#94A3B8',
  shadowSoft: '#94A3B8',
  shadowStrong: '#000000',
  /** Empty tracks of progress bars and the days not yet reached. */
  track: '#F4F2EC',
  segmentTrack: '#EEF1F4',
  indicatorIdle: '#D1D5DB',
  /** Printed documents: ink, softer ink, ruled lines and the report's title. */
  printInk: '#1F2937',
  printInkSoft: '#4B5563',
  printRule: '#E5E7EB',
  printTitle: '#1E1B4B',
  /** Printed evaluations: independent and assisted, dark enough for a grey printer. */
  printIndependent: '#15803D',
  printAssisted: '#4338CA',
  printBarTrack: '#F3F4F6',
  successBorder: '#BBF7D0',
  /** White veils over a coloured band: chips on a header, panels on a card, a track on green. */
  veilStrong: '#FFFFFFD9',
  veil: '#FFFFFFB3',
  veilLight: '#FFFFFF99',
  /** Slate washes: a pressed bar button, a grey chip. */
  slateWash: '#64748B1F',
  slateWashStrong: '#64748B24',
  /** Google's own red on its sign-in mark. */
  googleMark: '#EA4335',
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

/**
 * The type scale: every font size on screen is one of these steps. Sizes grow with the
 * phone's text setting; a style only sets maxFontSizeMultiplier where a figure must stay on one line.
 */
export const AppFontSizes = Object.freeze({
  /** Badges, chart axes, dates, the smallest chips. */
  micro: 11,
  /** Captions, chips, meta lines, field errors. */
  caption: 12,
  /** Secondary lines, notes, small buttons. */
  note: 13,
  /** Body text and labels. */
  body: 14,
  /** Emphasised lines, card words, reward figures. */
  emphasis: 15,
  /** Long text, section titles, buttons. */
  lead: 16,
  /** Card and bar titles. */
  title: 18,
  /** Dialog and sheet titles. */
  dialogTitle: 20,
  /** Big figures and screen titles beside a picture. */
  display: 22,
  heading: 24,
  /** The full-screen first-then board, read from across the table. */
  boardHeading: 26,
  boardWord: 30,
});

/** The article reader's base sizes, multiplied by the size the mother picks in the reader. */
export const ReaderFontSizes = Object.freeze({
  title: 22,
  takeaway: 13.5,
  paragraph: 15.5,
});

/** The printed sheets' sizes, in points: A4 pages read at arm's length, not screens. */
export const PrintFontSizes = Object.freeze({
  axis: 7.5,
  /** The English line under an Arabic title. */
  fine: 8,
  footnote: 8.5,
  small: 9,
  listItem: 9.5,
  body: 10,
  sectionTitle: 11,
  subheading: 11.5,
  stepNumber: 14,
  title: 16,
  reportTitle: 17,
  boardLabel: 28,
  labelWord: 60,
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
  heading: textStyle(AppFontSizes.heading, 700, 1.35, AppColors.text),
  dialogTitle: textStyle(AppFontSizes.dialogTitle, 600, 1.4, AppColors.text),
  cardTitle: textStyle(AppFontSizes.title, 600, 1.4, AppColors.text),
  sectionTitle: textStyle(AppFontSizes.lead, 600, 1.45, AppColors.text),
  longText: textStyle(AppFontSizes.lead, 400, 1.6, AppColors.text),
  body: textStyle(AppFontSizes.body, 400, 1.6, AppColors.textSecondary),
  label: textStyle(AppFontSizes.body, 500, 1.45, AppColors.text),
  caption: textStyle(AppFontSizes.caption, 400, 1.5, AppColors.textSecondary),
  smallNote: textStyle(AppFontSizes.caption, 400, 1.4, AppColors.textSecondary),
  /** The smallest lines: a word under a bigger one. */
  micro: textStyle(AppFontSizes.micro, 400, 1.45, AppColors.textSecondary),
  /** A tab's name under its icon, set close so that two lines fit the bar. */
  tabLabel: textStyle(AppFontSizes.micro, 500, 1.2, AppColors.textSlate),
  button: {
    fontFamily: AppFonts.semiBold,
    fontSize: AppFontSizes.lead,
    letterSpacing: 0.2,
    lineHeight: 24,
  } as TextStyle,
  /** Figures in the reward colours: the XP of the celebration, the streak, the gate's percentages. */
  rewardFigure: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.emphasis, lineHeight: 22 } as TextStyle,
  rewardNote: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.note, lineHeight: 20 } as TextStyle,
  badgeFigure: { fontFamily: AppFonts.bold, fontSize: AppFontSizes.body, lineHeight: 22 } as TextStyle,
  snackbar: { fontFamily: AppFonts.semiBold, fontSize: AppFontSizes.body, lineHeight: 20 } as TextStyle,
  fieldText: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.body } as TextStyle,
  fieldError: { fontFamily: AppFonts.medium, fontSize: AppFontSizes.caption, lineHeight: 18 } as TextStyle,
  fineNote: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.caption, lineHeight: 18 } as TextStyle,
  /** The word under a picture card. */
  cardWord: textStyle(AppFontSizes.emphasis, 600, 1.45, AppColors.text),
  /** The words of the full-screen first-then board, read from across the table. */
  boardHeading: textStyle(AppFontSizes.boardHeading, 700, 1.4, AppColors.text),
  boardWord: textStyle(AppFontSizes.boardWord, 700, 1.4, AppColors.text),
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
      shadowColor: AppColors.shadowSoft,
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
    hint: { fontFamily: AppFonts.regular, fontSize: AppFontSizes.body, color: AppColors.hint },
    hintColor: AppColors.hint,
  },
  divider: { height: 1, backgroundColor: AppColors.divider, marginVertical: 12 },
});

export class AppTheme {
  static get lightTheme(): AppThemeData {
    return lightTheme;
  }
}
