import { freshStore } from '../../../../test_support/backend_double';
import { Stored } from '../../../../test_support/stored';
import { RestoreService } from '../../sync/restore_service';
import { saveProfile } from '../actions';
import { ChildProfileModel } from '../child_profile_model';
import { ChosenChild } from '../chosen_child';
import { childKey } from '../keys';
import { forgetPhoto } from '../photo_card_files';
import { VisualSupportsRecord as V } from '../visual_supports';
import {
  addStep,
  currentStepIndex,
  DailySchedule,
  markFirstDone,
  moveStep,
  parseSchedules,
  resetSchedule,
  setDirection,
  SCHEDULE_MAX_STEPS,
  tickStep,
  EMPTY_BOARD,
  chooseBoardCard,
} from '../visual_supports_model';

// The picture files are the platform's; here only where they went matters.
jest.mock('../photo_card_files', () => ({
  keepSquarePhoto: jest.fn(async (_uri: string, id: string) => `file:///cards/${id}.jpg`),
  forgetPhoto: jest.fn(async () => undefined),
}));

beforeEach(freshStore);

async function restart(): Promise<void> {
  Stored.resetForTests();
  await Stored.init();
}

const schedule = (...cards: string[]): DailySchedule => ({
  id: 's',
  title: 'الصباح',
  steps: cards.map((cardId) => ({ cardId, done: false })),
  direction: 'down',
});

const cardsOf = (s: DailySchedule) => s.steps.map((step) => `${step.cardId}${step.done ? '✓' : ''}`);

describe('schedule steps', () => {
  test('a tick marks the step and moves the child on; a second tap unticks it; reset clears all', () => {
    let s = schedule('toilet', 'wash-hands', 'eat');
    s = tickStep(s, 0);
    expect(currentStepIndex(s)).toBe(1);
    s = tickStep(tickStep(s, 1), 2);
    expect(currentStepIndex(s)).toBeNull();
    s = tickStep(s, 2);
    expect(cardsOf(s)).toEqual(['toilet✓', 'wash-hands✓', 'eat']);
    expect(cardsOf(resetSchedule(s))).toEqual(['toilet', 'wash-hands', 'eat']);
  });

  test.each([
    ['down by one', 0, 1, ['b', 'a✓', 'c', 'd']],
    ['up to the start', 3, 0, ['d', 'a✓', 'b', 'c']],
    ['past the end, clamped', 0, 99, ['b', 'c', 'd', 'a✓']],
    ['onto itself', 2, 2, ['a✓', 'b', 'c', 'd']],
    ['from outside the strip', 7, 0, ['a✓', 'b', 'c', 'd']],
  ])('reorder %s: the tick travels with its card', (_, from, to, expected) => {
    const s = tickStep(schedule('a', 'b', 'c', 'd'), 0);
    expect(cardsOf(moveStep(s, from, to))).toEqual(expected);
  });

  test('a schedule of eight takes no ninth card, and a stored longer one is cut to eight', () => {
    const eight = schedule('1', '2', '3', '4', '5', '6', '7', '8');
    expect(addStep(eight, '9')).toBe(eight);
    expect(addStep(schedule('1'), '2').steps).toHaveLength(2);
    const stored = JSON.stringify([{ id: 'x', title: 't', steps: [...eight.steps, { cardId: '9', done: false }] }]);
    expect(parseSchedules(stored)[0].steps).toHaveLength(SCHEDULE_MAX_STEPS);
  });
});

test('first-then: "first" is done only on a board with both cards; a new card starts it afresh', () => {
  const half = chooseBoardCard(EMPTY_BOARD, 'first', 'blocks');
  expect(markFirstDone(half).firstDone).toBe(false);
  const done = markFirstDone(chooseBoardCard(half, 'then', 'ball'));
  expect(done).toEqual({ firstId: 'blocks', thenId: 'ball', firstDone: true });
  expect(chooseBoardCard(done, 'then', 'bubbles').firstDone).toBe(false);
});

test('cards, board and schedules outlive a restart and a sign-out, and come back with their child at sign-in', async () => {
  await saveProfile(ChildProfileModel.fromJson({ id: 7, name: 'آدم', age_months: 30 }));
  const photo = await V.addPhotoCard('file:///picker/cache/1.jpg', '  كوب آدم ');
  const silent = await V.addPhotoCard('file:///picker/cache/2.jpg', '');
  await V.chooseBoardCard('first', 'blocks');
  await V.chooseBoardCard('then', photo);
  await V.markFirstDone();
  const morning = await V.createSchedule('الصباح');
  for (const card of ['toilet', 'wash-hands', silent, 'eat']) await V.changeSchedule(morning, (s) => addStep(s, card));
  await V.changeSchedule(morning, (s) => setDirection(tickStep(s, 0), 'across'));
  await V.createSchedule('الخروج');
  await Stored.clearSession();
  await restart();
  expect(V.get().photoCards).toEqual([]);
  const restored = { ...RestoreService.parse({}), child: ChildProfileModel.fromJson({ id: 7, name: 'آدم' }) };
  await RestoreService.merge(restored, await RestoreService.childFor(restored));

  const { photoCards, board, schedules } = V.get();
  expect(photoCards).toEqual([
    { id: photo, imageUri: `file:///cards/${photo}.jpg`, word: 'كوب آدم' },
    { id: silent, imageUri: `file:///cards/${silent}.jpg`, word: '' },
  ]);
  expect(board).toEqual({ firstId: 'blocks', thenId: photo, firstDone: true });
  expect(schedules.map((s) => s.title)).toEqual(['الصباح', 'الخروج']);
  expect(cardsOf(schedules[0])).toEqual(['toilet✓', 'wash-hands', silent, 'eat']);
  expect(schedules.map((s) => s.direction)).toEqual(['across', 'down']);
});

test('removing a photo card takes it off the board and the schedules and deletes its picture', async () => {
  const photo = await V.addPhotoCard('file:///picker/1.jpg', 'الجدة');
  await V.chooseBoardCard('first', photo);
  await V.chooseBoardCard('then', 'ball');
  const outing = await V.createSchedule('الخروج');
  await V.changeSchedule(outing, (s) => addStep(addStep(s, photo), 'car'));
  await V.removePhotoCard(photo);
  expect(V.get().photoCards).toEqual([]);
  expect(V.get().board).toEqual({ firstId: null, thenId: 'ball', firstDone: false });
  expect(cardsOf(V.get().schedules[0])).toEqual(['car']);
  expect(forgetPhoto).toHaveBeenCalledWith(`file:///cards/${photo}.jpg`);
});

test('damaged stored values read as nothing rather than failing', async () => {
  const key = (base: string) => childKey(ChosenChild.forWrite(), base);
  await Stored.preferences!.setString(key('visual_photo_cards_v1'), '{oops');
  await Stored.preferences!.setString(key('visual_first_then_v1'), '[1,2]');
  await Stored.preferences!.setString(key('visual_schedules_v1'), JSON.stringify([{ title: 'no id' }, 7, { id: 'k' }]));
  expect(V.get()).toEqual({
    photoCards: [],
    board: EMPTY_BOARD,
    schedules: [{ id: 'k', title: '', steps: [], direction: 'down' }],
  });
});

test('clearing (account deletion) removes every record and picture', async () => {
  const photo = await V.addPhotoCard('file:///picker/1.jpg', 'كرتي');
  await V.createSchedule('الحمّام');
  await V.clear();
  await restart();
  expect(V.get()).toEqual({ photoCards: [], board: EMPTY_BOARD, schedules: [] });
  expect(forgetPhoto).toHaveBeenCalledWith(`file:///cards/${photo}.jpg`);
});
