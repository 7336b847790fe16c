import { Platform } from 'react-native';
import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';
import { IBMPlexSansArabic_400Regular } from '@expo-google-fonts/ibm-plex-sans-arabic/400Regular';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';

import { PRINT_FONT_FAMILY } from './html_document';

export { PRINT_FONT_FAMILY, PRINT_FONT_STACK } from './html_document';

const WEIGHTS: readonly [weight: 400 | 700, module: number][] = [
  [400, IBMPlexSansArabic_400Regular as number],
  [700, IBMPlexSansArabic_700Bold as number],
];

export type FontBase64Reader = (module: number) => Promise<string>;

function base64OfBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** The bundled font file as base64: phones read the copied file, the web fetches it from its own origin. */
async function bundledFontBase64(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  if (Platform.OS === 'web') {
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`font asset answered ${response.status}`);
    return base64OfBytes(new Uint8Array(await response.arrayBuffer()));
  }
  await asset.downloadAsync();
  return readAsStringAsync(asset.localUri ?? asset.uri, { encoding: 'base64' });
}

/**
 * @font-face rules carrying the app's own font inside a printed document, so
 * the PDF never needs the network and looks the same on every device.
 */
export class PrintFont {
  /** Tests read the font files from disk instead. */
  static reader: FontBase64Reader = bundledFontBase64;

  private static cached: Promise<string> | null = null;

  static fontFaceCss(): Promise<string> {
    PrintFont.cached ??= PrintFont.build().catch((error: unknown) => {
      PrintFont.cached = null;
      throw error;
    });
    return PrintFont.cached;
  }

  /** Forgets the built rules; for tests that swap the reader. */
  static resetForTests(): void {
    PrintFont.cached = null;
  }

  private static async build(): Promise<string> {
    const rules = await Promise.all(
      WEIGHTS.map(async ([weight, module]) => {
        const data = await PrintFont.reader(module);
        return (
          `@font-face { font-family: '${PRINT_FONT_FAMILY}'; font-style: normal; font-weight: ${weight}; ` +
          `src: url(data:font/ttf;base64,${data}) format('truetype'); }`
        );
      }),
    );
    return rules.join('\n');
  }
}
