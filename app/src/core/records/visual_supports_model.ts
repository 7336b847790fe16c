import { isJsonMap } from '../utils/json_reader';

/** A schedule holds 2 to 8 cards: fewer is no sequence, more is too long a strip for a young child. */
export const SCHEDULE_MIN_STEPS = 2;
export const SCHEDULE_MAX_STEPS = 8;

/** Photo card ids start with this; the built-in pictograms have their own names. */
export const PHOTO_CARD_PREFIX = 'photo-';

export interface PhotoCard {
  readonly id: string;
  /** Where the square picture is kept on the device (a file, or a data address in the browser). */
  readonly imageUri: string;
  /** Her own word for it; may be empty: a photo alone is a card too. */
  readonly word: string;
}

export type BoardSlot = 'first' | 'then';

export interface FirstThenBoard {
  readonly firstId: string | null;
  readonly thenId: string | null;
  readonly firstDone: boolean;
}

export interface ScheduleStep {
  readonly cardId: string;
  readonly done: boolean;
}

/** Top to bottom, or from the start side to the end side as the child reads. */
export type ScheduleDirection = 'down' | 'across';

export interface DailySchedule {
  readonly id: string;
  readonly title: string;
  readonly steps: readonly ScheduleStep[];
  readonly direction: ScheduleDirection;
}

export const EMPTY_BOARD: FirstThenBoard = Object.freeze({ firstId: null, thenId: null, firstDone: false });

function decode(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The one reader of the stored photo cards; an unreadable entry is skipped, not the list. */
export function parsePhotoCards(stored: string | undefined): PhotoCard[] {
  const list = decode(stored);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): PhotoCard[] => {
    if (!isJsonMap(entry)) return [];
    const id = text(entry.id);
    const imageUri = text(entry.imageUri);
    if (!id || !imageUri) return [];
    return [{ id, imageUri, word: text(entry.word) ?? '' }];
  });
}

export function parseBoard(stored: string | undefined): FirstThenBoard {
  const map = decode(stored);
  if (!isJsonMap(map)) return EMPTY_BOARD;
  return { firstId: text(map.firstId), thenId: text(map.thenId), firstDone: map.firstDone === true };
}

export function parseSchedules(stored: string | undefined): DailySchedule[] {
  const list = decode(stored);
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry): DailySchedule[] => {
    if (!isJsonMap(entry)) return [];
    const id = text(entry.id);
    if (!id) return [];
    const steps = Array.isArray(entry.steps)
      ? entry.steps.flatMap((step): ScheduleStep[] => {
          if (!isJsonMap(step)) return [];
          const cardId = text(step.cardId);
          return cardId ? [{ cardId, done: step.done === true }] : [];
        })
      : [];
    const direction: ScheduleDirection = entry.direction === 'across' ? 'across' : 'down';
    return [{ id, title: text(entry.title) ?? '', steps: steps.slice(0, SCHEDULE_MAX_STEPS), direction }];
  });
}

/** A new card in a slot starts the board afresh: "first" is not done for a card she just chose. */
export function chooseBoardCard(board: FirstThenBoard, slot: BoardSlot, cardId: string): FirstThenBoard {
  return slot === 'first'
    ? { firstId: cardId, thenId: board.thenId, firstDone: false }
    : { firstId: board.firstId, thenId: cardId, firstDone: false };
}

export function isBoardReady(board: FirstThenBoard): boolean {
  return board.firstId !== null && board.thenId !== null;
}

/** Only a board with both cards can have its "first" done. */
export function markFirstDone(board: FirstThenBoard): FirstThenBoard {
  return isBoardReady(board) ? { ...board, firstDone: true } : board;
}

export function resetBoard(board: FirstThenBoard): FirstThenBoard {
  return { ...board, firstDone: false };
}

export function setDirection(schedule: DailySchedule, direction: ScheduleDirection): DailySchedule {
  return { ...schedule, direction };
}

export function isScheduleReady(schedule: DailySchedule): boolean {
  return schedule.steps.length >= SCHEDULE_MIN_STEPS;
}

export function canAddStep(schedule: DailySchedule): boolean {
  return schedule.steps.length < SCHEDULE_MAX_STEPS;
}

function withSteps(schedule: DailySchedule, steps: readonly ScheduleStep[]): DailySchedule {
  return { ...schedule, steps };
}

/** The ninth card is refused: the schedule comes back unchanged. */
export function addStep(schedule: DailySchedule, cardId: string): DailySchedule {
  if (!canAddStep(schedule)) return schedule;
  return withSteps(schedule, [...schedule.steps, { cardId, done: false }]);
}

export function removeStep(schedule: DailySchedule, index: number): DailySchedule {
  if (index < 0 || index >= schedule.steps.length) return schedule;
  return withSteps(
    schedule,
    schedule.steps.filter((_, i) => i !== index),
  );
}

/** A tap ticks a step, a second tap unticks it (a mistaken tap is undone the same way). */
export function tickStep(schedule: DailySchedule, index: number): DailySchedule {
  if (index < 0 || index >= schedule.steps.length) return schedule;
  return withSteps(
    schedule,
    schedule.steps.map((step, i) => (i === index ? { ...step, done: !step.done } : step)),
  );
}

export function resetSchedule(schedule: DailySchedule): DailySchedule {
  return withSteps(
    schedule,
    schedule.steps.map((step) => ({ ...step, done: false })),
  );
}

/** Moves a step, its tick with it; a place outside the strip is clamped to its ends. */
export function moveStep(schedule: DailySchedule, from: number, to: number): DailySchedule {
  const count = schedule.steps.length;
  if (from < 0 || from >= count) return schedule;
  const target = Math.min(count - 1, Math.max(0, to));
  if (target === from) return schedule;
  const steps = [...schedule.steps];
  const [moved] = steps.splice(from, 1);
  steps.splice(target, 0, moved);
  return withSteps(schedule, steps);
}

/** The step the child is on: the first not yet ticked, or null when all are done. */
export function currentStepIndex(schedule: DailySchedule): number | null {
  const index = schedule.steps.findIndex((step) => !step.done);
  return index === -1 ? null : index;
}
