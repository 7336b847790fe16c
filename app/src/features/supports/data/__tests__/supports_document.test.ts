import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PICTOGRAMS, pictogramSvg } from '../pictograms';
import { allCards, cardById, materialsNameSupports, SupportCard } from '../support_cards';
import {
  boardDocument,
  cardSheetDocument,
  cardsPerPage,
  finishedLabelDocument,
  scheduleDocument,
} from '../supports_document';

const photo = (word: string): SupportCard => ({
  kind: 'photo',
  id: `photo-${word}`,
  word,
  imageUri: 'data:image/jpeg;base64,AAAA',
});
const drawn = (id: string) => cardById(id, [])!;
const pagesOf = (html: string) => html.match(/<section class="page">/g)?.length ?? 0;

describe('the built-in pictograms', () => {
  test('about sixty, each with its own id and its own word, every shape a drawable path', () => {
    expect(PICTOGRAMS.length).toBeGreaterThanOrEqual(60);
    expect(new Set(PICTOGRAMS.map((p) => p.id)).size).toBe(PICTOGRAMS.length);
    expect(new Set(PICTOGRAMS.map((p) => p.word)).size).toBe(PICTOGRAMS.length);
    for (const p of PICTOGRAMS) {
      expect({
        id: p.id,
        ok: p.shapes.length > 0 && p.shapes.every((s) => /^M[\d.\s-]/.test(s.d) && !s.d.includes('NaN')),
      }).toEqual({
        id: p.id,
        ok: true,
      });
    }
  });

  test('the words a young child’s day needs are there', () => {
    const ids = new Set(PICTOGRAMS.map((p) => p.id));
    for (const id of ['eat', 'drink', 'toilet', 'wash-hands', 'bath', 'sleep', 'play', 'blocks', 'ball', 'book']) {
      expect(ids).toContain(id);
    }
    for (const id of ['outside', 'car', 'wait', 'break', 'help', 'finished', 'yes', 'no']) expect(ids).toContain(id);
  });

  test('her photos come before the drawings, and an unknown id is no card', () => {
    const cards = allCards([{ id: 'photo-1', imageUri: 'file:///1.jpg', word: '' }]);
    expect(cards[0]).toMatchObject({ kind: 'photo', id: 'photo-1', word: '' });
    expect(cards).toHaveLength(PICTOGRAMS.length + 1);
    expect(cardById('photo-gone', [])).toBeUndefined();
  });
});

test.each([
  [['بطاقة «أولاً ثم»'], true],
  [['صندوق الانتهاء'], true],
  [['بطاقتا صور: فم مفتوح واسعاً، وشفتان مضمومتان'], true],
  [['لوح كرتوني تُلصق عليه البطاقات بالترتيب'], true],
  [['كرة كبيرة خفيفة', 'سلة للكرة'], false],
  [['لوح تقطيع خشبي أو كتاب كبير مقوّى يُسند طرفه على وسادة ليصير منحدراً'], false],
  [[], false],
])('materials %j ask for visual supports: %s', (materials, expected) => {
  expect(materialsNameSupports(materials)).toBe(expected);
});

test('most activities of the curriculum offer the cards button', () => {
  const dir = join(__dirname, '../../../../../assets/data/curriculum/chapters');
  const activities = readdirSync(dir).flatMap(
    (file) =>
      (JSON.parse(readFileSync(join(dir, file), 'utf8')) as { activities: { materials: string[] }[] }).activities,
  );
  const offered = activities.filter((a) => materialsNameSupports(a.materials)).length;
  expect(offered / activities.length).toBeGreaterThan(0.8);
});

describe('printed sheets', () => {
  test.each([
    [5, { columns: 3, rows: 5 }],
    [7, { columns: 2, rows: 3 }],
  ] as const)('%i cm cards: whole cards with their cut marks fit A4 as %j', (size, expected) => {
    expect(cardsPerPage(size)).toEqual(expected);
  });

  test('a card sheet takes as many pages as its cards need, each card with its word and four corner marks', () => {
    const cards = PICTOGRAMS.slice(0, 16).map((p) => drawn(p.id));
    const five = cardSheetDocument(cards, 5, '/*font*/');
    expect(pagesOf(five.html)).toBe(2);
    expect(five.html.match(/class="cm /g)).toHaveLength(16 * 4);
    expect(five.html).toContain('/*font*/');
    expect(five.html).toContain('>الأكل</div>');
    expect(five.html).toContain('width:50mm;height:50mm');
    expect(pagesOf(cardSheetDocument(cards, 7).html)).toBe(3);
    expect(five.fileName).toBe('بطاقات_سرفو_5سم.pdf');
  });

  test('her word is printed as text, never as markup; a photo without a word prints the picture alone', () => {
    const html = cardSheetDocument([photo('<b>كوب</b>'), photo('')], 7).html;
    expect(html).toContain('&lt;b&gt;كوب&lt;/b&gt;');
    expect(html.match(/<img /g)).toHaveLength(2);
    expect(html.match(/class="word"/g)).toHaveLength(1);
  });

  test('the board, the schedule strip and the finished label carry their cards and words', () => {
    const board = boardDocument(drawn('blocks'), undefined).html;
    expect(board).toContain('أولاً');
    expect(board).toContain('المكعبات');
    expect(board).toContain('board-empty');
    const strip = scheduleDocument('الصباح', ['toilet', 'wash-hands', 'eat'].map(drawn)).html;
    expect(strip.match(/class="strip-step"/g)).toHaveLength(3);
    expect(strip.indexOf('الحمّام')).toBeLessThan(strip.indexOf('الأكل'));
    expect(strip).toContain('class="strip"');
    expect(scheduleDocument('الصباح', [drawn('eat')], '', 'across').html).toContain('class="strip across"');
    expect(finishedLabelDocument().html).toContain('<span class="label-word">انتهيت</span>');
    expect(finishedLabelDocument().html).toContain(
      pictogramSvg(
        PICTOGRAMS.find((p) => p.id === 'finished')!,
        '60mm',
      ),
    );
  });
});
