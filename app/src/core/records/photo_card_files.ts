import { Directory, File, Paths } from 'expo-file-system';

import { debugLog } from '../debug/debug_log';

// Phones: the picker's editor has already cut the picture square; it is copied out of the picker's
// cache into the app's own documents, where it stays until she deletes the card or the account.
const folder = () => new Directory(Paths.document, 'visual_cards');

export async function keepSquarePhoto(pickedUri: string, id: string): Promise<string> {
  const dir = folder();
  dir.create({ idempotent: true, intermediates: true });
  const target = new File(dir, `${id}.jpg`);
  if (target.exists) target.delete();
  new File(pickedUri).copy(target);
  return target.uri;
}

export async function forgetPhoto(imageUri: string): Promise<void> {
  try {
    const file = new File(imageUri);
    if (file.exists) file.delete();
  } catch (error) {
    debugLog('forgetPhoto error: ', error);
  }
}

/** The picture inside a printed page: expo-print's page may not read the app's files, so it gets the bytes. */
export async function printablePhoto(imageUri: string): Promise<string> {
  return `data:image/jpeg;base64,${await new File(imageUri).base64()}`;
}
