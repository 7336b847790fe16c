import { Asset } from 'expo-asset';

/** The SVG text of a bundled vector asset, fetched from the same origin. */
export async function loadVectorXml(module: number): Promise<string> {
  return (await fetch(Asset.fromModule(module).uri)).text();
}
