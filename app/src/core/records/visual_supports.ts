import { childScoped, perChild } from './chosen_child';
import { childKey, StorageKeys as K } from './keys';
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
 * Each child's cards, board and schedules live on this device only: nothing is queued for the backend,
 * and none of the keys is a session key, so they stay through sign-out; deleting the account clears them.
 */
export const VISUAL_KEYS = [K.visualPhotoCards, K.visualFirstThen, K.visualSchedules] as const;

export interface VisualSupports {
  readonly photoCards: readonly PhotoCard[];
  readonly board: FirstThenBoard;
  readonly schedules: readonly DailySchedule[];
}

const supportsRecords = perChild((childId) => {
  const [cards, board, schedules] = VISUAL_KEYS.map((key) => childKey(childId, key));
  return storedRecord([cards, board, schedules], (store) => ({
    photoCards: parsePhotoCards(store?.getString(cards)),
    board: parseBoard(store?.getString(board)),
    schedules: parseSchedules(store?.getString(schedules)),
  }));
});

let lastId = 0;
/** Time-based and rising within one run, so two quick saves never share an id. */
function newId(prefix: string, now: number = Date.now()): string {
  lastId = Math.max(lastId + 1, now);
  return `${prefix}${lastId.toString(36)}`;
}

async function writeJson(key: string, value: unknown): Promise<void> {
  await RecordStore.current?.setString(key, JSON.stringify(value));
}

function supportsApi(readId: () => string, writeId: () => string) {
  const current = () => supportsRecords.of(readId()).get();
  const writeBoard = (board: FirstThenBoard) => writeJson(childKey(writeId(), K.visualFirstThen), board);
  const writeSchedules = (schedules: readonly DailySchedule[]) =>
    writeJson(childKey(writeId(), K.visualSchedules), schedules);
  const writePhotoCards = (cards: readonly PhotoCard[]) => writeJson(childKey(writeId(), K.visualPhotoCards), cards);

  return {
    get(): VisualSupports {
      return current();
    },

    /** Keeps a square copy of the picked picture on the device and adds the card; its id. */
    async addPhotoCard(pickedUri: string, word: string): Promise<string> {
      const id = newId(PHOTO_CARD_PREFIX);
      const imageUri = await keepSquarePhoto(pickedUri, id);
      await writePhotoCards([...current().photoCards, { id, imageUri, word: word.trim() }]);
      return id;
    },

    async renamePhotoCard(id: string, word: string): Promise<void> {
      const cards = current().photoCards.map((card) => (card.id === id ? { ...card, word: word.trim() } : card));
      await writePhotoCards(cards);
    },

    /** The card leaves the board and every schedule with it, and its picture leaves the device. */
    async removePhotoCard(id: string): Promise<void> {
      const { photoCards, board, schedules } = current();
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
      await writeBoard(chooseBoardCard(current().board, slot, cardId));
    },

    async markFirstDone(): Promise<void> {
      await writeBoard(markFirstDone(current().board));
    },

    async resetBoard(): Promise<void> {
      await writeBoard(resetBoard(current().board));
    },

    /** A new, empty schedule at the end of the list; its id. */
    async createSchedule(title: string): Promise<string> {
      const id = newId('schedule-');
      await writeSchedules([...current().schedules, { id, title: title.trim(), steps: [], direction: 'down' }]);
      return id;
    },

    /** Applies one of the model's changes (tick, reset, move, add, remove) to one schedule. */
    async changeSchedule(id: string, change: (schedule: DailySchedule) => DailySchedule): Promise<void> {
      const schedules = current().schedules;
      if (!schedules.some((s) => s.id === id)) return;
      await writeSchedules(schedules.map((s) => (s.id === id ? change(s) : s)));
    },

    async deleteSchedule(id: string): Promise<void> {
      await writeSchedules(current().schedules.filter((s) => s.id !== id));
    },

    /** The child's records and pictures leave the device (its removal, the account's deletion). */
    async clear(): Promise<void> {
      const store = RecordStore.current;
      if (!store) return;
      const childId = readId();
      const photos = supportsRecords.of(childId).get().photoCards;
      await Promise.all(VISUAL_KEYS.map((key) => store.remove(childKey(childId, key))));
      await Promise.all(photos.map((card) => forgetPhoto(card.imageUri)));
    },
  };
}

const scoped = childScoped(supportsApi);

/** The chosen child's cards, board and schedules (`of(id)` for another child); each change redraws every screen showing it. */
export const VisualSupportsRecord = {
  record: supportsRecords.chosen,
  ...scoped.chosen,
  of: scoped.of,
};

export function useVisualSupports(): VisualSupports {
  return useRecord(supportsRecords.chosen);
}
