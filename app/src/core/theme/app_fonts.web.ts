import * as Font from 'expo-font';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * The web takes IBM Plex Sans Arabic from index.html (subset WOFF2 files, preloaded with the page),
 * so the script does not wait for it; only the icon font is loaded here.
 */
export async function loadAppFonts(): Promise<void> {
  await Font.loadAsync({ ...MaterialIcons.font });
}
