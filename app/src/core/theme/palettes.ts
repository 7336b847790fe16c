import { AppColors } from './app_theme';

// Colours carried by content records (units, moods, categories, domains, reader themes,
// picture cards) and by the decorative washes of the headers. Screens take roles from AppColors.

/** Accent hues with no single role: decorations and the records below. */
export const Hues = Object.freeze({
  teal: '#0D9488',
  violet: '#8B5CF6',
  lavender: '#8A7BB4',
  sky: '#0284C7',
  pink: '#EC4899',
  rose: '#F43F5E',
  indigoLight: '#818CF8',
  mint: '#34D399',
  sun: '#FBBF24',
  skyLight: '#38BDF8',
  violetLight: '#A78BFA',
});

/** Gradient stops of the header and bar washes, from start to end. */
export const Washes = Object.freeze({
  header: ['#E8EEF9', AppColors.summaryWash, '#FFF1F2'] as const,
  navBar: ['#EEF2F7', '#F1EEFA', '#FBEFF3'] as const,
  journey: [AppColors.infoPale, '#F4F7F2', AppColors.primaryPale] as const,
  library: ['#E8F1EA', AppColors.infoPale] as const,
  auth: ['#E0EAFB', '#EDE7FB'] as const,
});

export interface UnitPalette {
  readonly color: string;
  readonly lightColor: string;
  readonly darkColor: string;
}

/** The training units' accents. */
export const UnitPalettes: Readonly<Record<'red' | 'amber' | 'blue' | 'green' | 'violet', UnitPalette>> = Object.freeze(
  {
    red: { color: AppColors.error, lightColor: AppColors.errorPale, darkColor: AppColors.errorDark },
    amber: { color: AppColors.reward, lightColor: AppColors.rewardPale, darkColor: '#B87222' },
    blue: { color: AppColors.secondary, lightColor: AppColors.secondaryPale, darkColor: AppColors.secondaryDark },
    green: { color: AppColors.primaryBright, lightColor: AppColors.primaryPale, darkColor: AppColors.primaryDark },
    violet: { color: Hues.lavender, lightColor: '#F2EFF8', darkColor: '#67588F' },
  },
);

/** Each mood's colour and the dark shade its words are written in. */
export const MoodPalette = Object.freeze({
  happy: { color: '#EAB308', darkColor: '#854D0E' },
  calm: { color: Hues.teal, darkColor: '#042F2E' },
  curious: { color: '#FB923C', darkColor: '#7C2D12' },
  sad: { color: Hues.sky, darkColor: '#082F49' },
  tense: { color: Hues.rose, darkColor: '#881337' },
});

/** The library's article categories. */
export const LibraryCategoryColors = Object.freeze({
  medical: Hues.teal,
  behavioral: Hues.lavender,
  family: AppColors.primaryBright,
  nutrition: AppColors.reward,
});

/** The screener's developmental domains: a colour and its pale background. */
export const ScreenerDomainColors = Object.freeze({
  social: { color: '#E11D48', background: '#FFF1F2' },
  language: { color: '#2563EB', background: '#EFF6FF' },
  cognitive: { color: AppColors.summary, background: AppColors.summaryPale },
  movement: { color: Hues.teal, background: '#F0FDFA' },
  all: { color: AppColors.primaryBright },
});

/** The profile's sections and its avatars. */
export const ProfileColors = Object.freeze({
  boy: Hues.sky,
  girl: Hues.pink,
  basic: AppColors.primaryBright,
  clinical: Hues.sky,
  sensory: Hues.violet,
  motivators: AppColors.reward,
  communication: AppColors.secondary,
  education: AppColors.success,
  settings: AppColors.accent,
});

/** The book reader's page themes. */
export const ReaderPalettes = Object.freeze({
  paper: {
    iconColor: AppColors.reward,
    background: AppColors.background,
    bar: AppColors.surface,
    text: AppColors.text,
  },
  sepia: { iconColor: AppColors.warningDark, background: '#FBF0D9', bar: '#F4E5C7', text: '#433422' },
  dark: { iconColor: AppColors.textSlate, background: '#1E293B', bar: AppColors.shadow, text: AppColors.border },
});

/** The flat colours of the built-in picture cards, under one dark outline. */
export const PictogramColors = Object.freeze({
  outline: AppColors.text,
  skin: '#F4C7A1',
  red: '#E76F6F',
  orange: '#F2A65A',
  yellow: '#F6D365',
  green: '#7BC47F',
  teal: '#5BB5A8',
  blue: '#6FA8DC',
  navy: '#3D5A80',
  purple: '#A78BDA',
  pink: '#F4A6C1',
  brown: '#B07D56',
  wood: '#D9A86C',
  grey: AppColors.disabledBackground,
  water: '#A9D6F5',
  white: AppColors.white,
  dark: AppColors.text,
});
