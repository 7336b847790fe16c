import { Asset } from 'expo-asset';
import { readAsStringAsync } from 'expo-file-system/legacy';

/**
 * The SVG text of a bundled vector asset. Phones read the file the asset was copied to (their
 * networking cannot fetch file:// URLs).
 */
export async function loadVectorXml(module: number): Promise<string> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  return readAsStringAsync(asset.localUri ?? asset.uri);
}
