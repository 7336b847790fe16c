import type { PhotoCard } from '../../../core/records/visual_supports_model';
import { Pictogram, pictogramById, PICTOGRAMS } from './pictograms';

/** A card the child sees: one of the drawn pictograms or one of her photos, with its word. */
export type SupportCard =
  | { readonly kind: 'pictogram'; readonly id: string; readonly word: string; readonly pictogram: Pictogram }
  | { readonly kind: 'photo'; readonly id: string; readonly word: string; readonly imageUri: string };

const fromPictogram = (pictogram: Pictogram): SupportCard => ({
  kind: 'pictogram',
  id: pictogram.id,
  word: pictogram.word,
  pictogram,
});

const fromPhoto = (card: PhotoCard): SupportCard => ({
  kind: 'photo',
  id: card.id,
  word: card.word,
  imageUri: card.imageUri,
});

/** Her photos first: the real things of her child's day come before the drawings. */
export function allCards(photoCards: readonly PhotoCard[]): SupportCard[] {
  return [...photoCards.map(fromPhoto), ...PICTOGRAMS.map(fromPictogram)];
}

export function cardById(id: string | null, photoCards: readonly PhotoCard[]): SupportCard | undefined {
  if (id === null) return undefined;
  const pictogram = pictogramById(id);
  if (pictogram) return fromPictogram(pictogram);
  const photo = photoCards.find((card) => card.id === id);
  return photo ? fromPhoto(photo) : undefined;
}

/** What the card says aloud to a screen reader: her word, or that it is a photo without one. */
export function spokenWord(card: SupportCard): string {
  return card.word !== '' ? card.word : 'صورة بلا كلمة';
}

// Materials that ask her to make a picture card, a board, a schedule or the finished box.
const SUPPORT_MATERIAL = /بطاق|جدول|لوح كرتوني|صندوق الانتهاء/;

export function materialsNameSupports(materials: readonly string[]): boolean {
  return materials.some((item) => SUPPORT_MATERIAL.test(item));
}
