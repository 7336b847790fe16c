import { StorageKeys as K } from './keys';
import { forgetPhoto, keepSquarePhoto } from './photo_card_files';
import { RecordStore, storedRecord, useRecord } from './store';
import {
  BoardSlot,
  chooseBoardCard,
  DailySchedule,
  FirstThenBoard,
  markFirstDone,
  parseBoard,
  parsePhotoCards,
  parseSchedules,
  PHOTO_CARD_PREFIX,
  PhotoCard,
  resetBoard,
} from './visual_supports_model';

/**
 * Her cards, board and schedules live on this device only: nothing is queued for the backend, and
 * none of the keys is a session key, so they stay through sign-out; deleting the account clears them.
 */
const VISUAL_KEYS = [K.visualPhotoCards, K.visualFirstThen, K.visualSchedules] as const;

export interface VisualSupports {
  readonly photoCards: readonly PhotoCard[];
  readonly board: FirstThenBoard;
  readonly schedules: readonly DailySchedule[];
}

const supportsRecord = storedRecord(VISUAL_KEYS, (store) => ({
  photoCards: parsePhotoCards(store?.getString(K.visualPhotoCards)),
  board: parseBoard(store?.getString(K.visualFirstThen)),
  schedules: parseSchedules(store?.getString(K.visualSchedules)),
}));

let lastId = 0;
/** Time-based and rising within one run, so two quick saves never share an id. */
function newId(prefix: string, now: number = Date.now()): string {
  lastId = Math.max(lastId + 1, now);
  return `${prefix}${lastId.toString(36)}`;
}

async function writeJson(key: string, value: unknown): Promise<void> {
  await RecordStore.current?.setString(key, JSON.stringify(value));
}

const writeBoard = (board: FirstThenBoard) => writeJson(K.visualFirstThen, board);
const writeSchedules = (schedules: readonly DailySchedule[]) => writeJson(K.visualSchedules, schedules);
const writePhotoCards = (cards: readonly PhotoCard[]) => writeJson(K.visualPhotoCards, cards);

/** One action per kind of change; each writes the record, and every screen showing it redraws. */
export const VisualSupportsRecord = {
  record: supportsRecord,

  get(): VisualSupports {
    return supportsRecord.get();
  },

  /** Keeps a square copy of the picked picture on the device and adds the card; its id. */
  async addPhotoCard(pickedUri: string, word: string): Promise<string> {
    const id = newId(PHOTO_CARD_PREFIX);
    const imageUri = await keepSquarePhoto(pickedUri, id);
    await writePhotoCards([...supportsRecord.get().photoCards, { id, imageUri, word: word.trim() }]);
    return id;
  },

  async renamePhotoCard(id: string, word: string): Promise<void> {
    const cards = supportsRecord
      .get()
      .photoCards.map((card) => (card.id === id ? { ...card, word: word.trim() } : card));
    await writePhotoCards(cards);
  },

  /** The card leaves the board and every schedule with it, and its picture leaves the device. */
  async removePhotoCard(id: string): Promise<void> {
    const { photoCards, board, schedules } = supportsRecord.get();
    const card = photoCards.find((each) => each.id === id);
    const writes: Promise<void>[] = [writePhotoCards(photoCards.filter((each) => each.id !== id))];
    if (board.firstId === id || board.thenId === id) {
      writes.push(
        writeBoard({
          firstId: board.firstId === id ? null : board.firstId,
          thenId: board.thenId === id ? null : board.thenId,
          firstDone: false,
        }),
      );
    }
    if (schedules.some((s) => s.steps.some((step) => step.cardId === id))) {
      writes.push(
        writeSchedules(schedules.map((s) => ({ ...s, steps: s.steps.filter((step) => step.cardId !== id) }))),
      );
    }
    await Promise.all(writes);
    if (card) await forgetPhoto(card.imageUri);
  },

  async chooseBoardCard(slot: BoardSlot, cardId: string): Promise<void> {
    await writeBoard(chooseBoardCard(supportsRecord.get().board, slot, cardId));
  },

  async markFirstDone(): Promise<void> {
    await writeBoard(markFirstDone(supportsRecord.get().board));
  },

  async resetBoard(): Promise<void> {
    await writeBoard(resetBoard(supportsRecord.get().board));
  },

  /** A new, empty schedule at the end of the list; its id. */
  async createSchedule(title: string): Promise<string> {
    const id = newId('schedule-');
    await writeSchedules([
      ...supportsRecord.get().schedules,
      { id, title: title.trim(), steps: [], direction: 'down' },
    ]);
    return id;
  },

  /** Applies one of the model's changes (tick, reset, move, add, remove) to one schedule. */
  async changeSchedule(id: string, change: (schedule: DailySchedule) => DailySchedule): Promise<void> {
    const schedules = supportsRecord.get().schedules;
    if (!schedules.some((s) => s.id === id)) return;
    await writeSchedules(schedules.map((s) => (s.id === id ? change(s) : s)));
  },

  async deleteSchedule(id: string): Promise<void> {
    await writeSchedules(supportsRecord.get().schedules.filter((s) => s.id !== id));
  },

  /** Account deletion: the records and the pictures on the device go. */
  async clear(): Promise<void> {
    const store = RecordStore.current;
    if (!store) return;
    const photos = supportsRecord.get().photoCards;
    await Promise.all(VISUAL_KEYS.map((key) => store.remove(key)));
    await Promise.all(photos.map((card) => forgetPhoto(card.imageUri)));
  },
};

export function useVisualSupports(): VisualSupports {
  return useRecord(supportsRecord);
}
