import * as Font from 'expo-font';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_600SemiBold } from '@expo-google-fonts/ibm-plex-sans-arabic/600SemiBold';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

import { AppFonts } from './app_theme';

/** The four weights the text styles use, before the first screen. */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({
    [AppFonts.regular]: IBMPlexSansArabic_400Regular,
    [AppFonts.medium]: IBMPlexSansArabic_500Medium,
    [AppFonts.semiBold]: IBMPlexSansArabic_600SemiBold,
    [AppFonts.bold]: IBMPlexSansArabic_700Bold,
  });
}
