// The built-in picture cards, drawn for this app: flat colours under one dark outline on a
// 100-unit square, one drawing per word. The app draws them with react-native-svg and the printed
// sheets as inline SVG, both from these shapes, so a card looks the same on the screen and on paper.
import { PictogramColors } from '../../../core/theme/palettes';

/** The drawing's own figures: the outline every shape shares. */
export const PICTOGRAM_VIEWBOX = 100;
export const PICTOGRAM_OUTLINE = PictogramColors.outline;
export const PICTOGRAM_OUTLINE_WIDTH = 3;

const C = PictogramColors;

export interface PictogramShape {
  readonly d: string;
  /** 'none' for a line. */
  readonly fill: string;
  /** The outline colour and width when not the shared one (white marks on a coloured disc). */
  readonly stroke?: string;
  readonly strokeWidth?: number;
}

export interface Pictogram {
  readonly id: string;
  readonly word: string;
  readonly shapes: readonly PictogramShape[];
}

const circle = (cx: number, cy: number, r: number) =>
  `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
const ellipse = (cx: number, cy: number, rx: number, ry: number) =>
  `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;
const rect = (x: number, y: number, w: number, h: number, r = 0) =>
  r === 0
    ? `M${x} ${y}h${w}v${h}h${-w}z`
    : `M${x + r} ${y}h${w - 2 * r}a${r} ${r} 0 0 1 ${r} ${r}v${h - 2 * r}a${r} ${r} 0 0 1 ${-r} ${r}` +
      `h${-(w - 2 * r)}a${r} ${r} 0 0 1 ${-r} ${-r}v${-(h - 2 * r)}a${r} ${r} 0 0 1 ${r} ${-r}z`;

const s = (d: string, fill: string): PictogramShape => ({ d, fill });
const line = (d: string, stroke?: string, strokeWidth?: number): PictogramShape => ({
  d,
  fill: 'none',
  stroke,
  strokeWidth,
});
const dot = (cx: number, cy: number, r = 2.5): PictogramShape => s(circle(cx, cy, r), C.dark);

/** Five points around (cx, cy): outer radius r, inner 0.45 r. */
function star(cx: number, cy: number, r: number): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return `${(cx + radius * Math.cos(angle)).toFixed(1)} ${(cy + radius * Math.sin(angle)).toFixed(1)}`;
  });
  return `M${points.join('L')}z`;
}

/** An open hand, palm facing her, its base at (x, y). */
function hand(x: number, y: number): PictogramShape[] {
  return [
    s(rect(x + 4, y - 54, 8, 32, 4), C.skin),
    s(rect(x + 13, y - 60, 8, 38, 4), C.skin),
    s(rect(x + 22, y - 58, 8, 36, 4), C.skin),
    s(rect(x + 31, y - 50, 7, 28, 3.5), C.skin),
    s(`M${x - 6} ${y - 34}q-4 8 6 18`, C.skin),
    s(rect(x + 2, y - 34, 38, 34, 10), C.skin),
  ];
}

const face = (cx: number, cy: number, r: number, fill: string) => s(circle(cx, cy, r), fill);

export const PICTOGRAMS: readonly Pictogram[] = Object.freeze([
  {
    id: 'eat',
    word: 'الأكل',
    shapes: [
      s(circle(44, 56, 30), C.white),
      s(circle(44, 56, 18), C.yellow),
      s(rect(83, 44, 6, 44, 3), C.grey),
      s(ellipse(86, 28, 7, 12), C.grey),
    ],
  },
  {
    id: 'drink',
    word: 'الشرب',
    shapes: [
      line('M56 28L66 8L76 10'),
      s('M28 28L72 28L65 88L35 88Z', C.blue),
      s('M32 44L68 44L65 72L35 72Z', C.water),
    ],
  },
  {
    id: 'toilet',
    word: 'الحمّام',
    shapes: [
      s(rect(26, 12, 48, 24, 4), C.white),
      s('M20 42L80 42Q80 68 60 74L62 88L38 88L40 74Q20 68 20 42Z', C.white),
      s(ellipse(50, 46, 24, 6), C.water),
    ],
  },
  {
    id: 'wash-hands',
    word: 'غسل اليدين',
    shapes: [
      s('M18 14L60 14L60 26L48 26L48 36L36 36L36 26L18 26Z', C.grey),
      s('M42 44Q47 52 42 56Q37 52 42 44Z', C.water),
      s('M42 60Q46 66 42 69Q38 66 42 60Z', C.water),
      s(ellipse(30, 82, 18, 10), C.skin),
      s(ellipse(56, 82, 18, 10), C.skin),
    ],
  },
  {
    id: 'bath',
    word: 'الاستحمام',
    shapes: [
      s(circle(70, 36, 11), C.skin),
      s(circle(28, 42, 8), C.white),
      s(circle(44, 38, 10), C.white),
      s('M10 50L90 50L84 78Q82 86 72 86L28 86Q18 86 16 78Z', C.water),
      line('M24 86L20 94M76 86L80 94'),
    ],
  },
  {
    id: 'sleep',
    word: 'النوم',
    shapes: [
      s(rect(8, 38, 10, 50, 3), C.wood),
      s(rect(8, 58, 84, 18, 4), C.blue),
      s(ellipse(30, 54, 12, 6), C.white),
      line('M18 76L18 88M88 76L88 88'),
      s('M70 10A14 14 0 1 0 86 32A11 11 0 1 1 70 10Z', C.yellow),
    ],
  },
  {
    id: 'play',
    word: 'اللعب',
    shapes: [
      s(rect(46, 20, 8, 64, 3), C.wood),
      s(ellipse(50, 74, 26, 8), C.red),
      s(ellipse(50, 61, 22, 7), C.orange),
      s(ellipse(50, 49, 18, 6), C.yellow),
      s(ellipse(50, 38, 13, 5), C.green),
      s(circle(50, 22, 7), C.blue),
      s(rect(20, 82, 60, 8, 3), C.wood),
    ],
  },
  {
    id: 'blocks',
    word: 'المكعبات',
    shapes: [
      s(rect(12, 54, 34, 34, 3), C.red),
      s(rect(54, 54, 34, 34, 3), C.blue),
      s(rect(33, 18, 34, 34, 3), C.yellow),
    ],
  },
  {
    id: 'ball',
    word: 'الكرة',
    shapes: [s(circle(50, 50, 36), C.red), line('M14 50Q50 30 86 50'), line('M50 14Q32 50 50 86')],
  },
  {
    id: 'book',
    word: 'الكتاب',
    shapes: [
      s('M50 28Q32 16 10 22L10 80Q32 74 50 84Z', C.white),
      s('M50 28Q68 16 90 22L90 80Q68 74 50 84Z', C.white),
      line('M20 38Q30 35 40 39M20 50Q30 47 40 51M60 39Q70 35 80 38M60 51Q70 47 80 50'),
    ],
  },
  {
    id: 'outside',
    word: 'الخروج',
    shapes: [
      s(circle(74, 24, 11), C.yellow),
      s(rect(26, 56, 10, 30, 2), C.brown),
      s(circle(31, 42, 18), C.green),
      line('M6 86L94 86'),
      line('M60 86Q70 76 80 86'),
    ],
  },
  {
    id: 'car',
    word: 'السيارة',
    shapes: [
      s('M8 68L8 52L26 48L36 32L66 32L78 48L92 52L92 68Z', C.red),
      s('M40 38L62 38L70 48L34 48Z', C.water),
      s(circle(28, 70, 9), C.navy),
      s(circle(72, 70, 9), C.navy),
    ],
  },
  {
    id: 'wait',
    word: 'الانتظار',
    shapes: [
      s('M28 12L72 12L72 18Q72 40 54 50Q72 60 72 82L72 88L28 88L28 82Q28 60 46 50Q28 40 28 18Z', C.white),
      s('M38 24L62 24Q58 36 50 42Q42 36 38 24Z', C.yellow),
      s('M34 82L66 82Q62 68 50 64Q38 68 34 82Z', C.yellow),
    ],
  },
  {
    id: 'break',
    word: 'الاستراحة',
    shapes: [
      s(rect(22, 24, 56, 34, 9), C.purple),
      s(rect(8, 40, 16, 36, 7), C.purple),
      s(rect(76, 40, 16, 36, 7), C.purple),
      s(rect(20, 54, 60, 22, 6), C.purple),
      line('M18 76L16 88M82 76L84 88'),
    ],
  },
  {
    id: 'help',
    word: 'المساعدة',
    shapes: [
      s('M10 70Q30 60 50 66L82 58Q92 58 90 66L60 84Q44 90 10 86Z', C.skin),
      s(circle(52, 40, 15), C.skin),
      line('M46 30L46 40M52 28L52 40M58 30L58 40'),
    ],
  },
  {
    id: 'finished',
    word: 'انتهيت',
    shapes: [
      s(rect(16, 44, 68, 42, 4), C.wood),
      s('M16 44L6 32L40 32L50 44Z', C.wood),
      s('M84 44L94 32L60 32L50 44Z', C.wood),
      line('M32 16L46 28L72 6', C.green, 8),
    ],
  },
  {
    id: 'yes',
    word: 'نعم',
    shapes: [s(circle(50, 50, 36), C.green), line('M32 52L45 65L70 38', C.white, 9)],
  },
  {
    id: 'no',
    word: 'لا',
    shapes: [s(circle(50, 50, 36), C.red), line('M36 36L64 64M64 36L36 64', C.white, 9)],
  },
  {
    id: 'brush-teeth',
    word: 'تنظيف الأسنان',
    shapes: [
      s(rect(64, 34, 26, 14, 3), C.white),
      line('M70 34L70 48M77 34L77 48M84 34L84 48', C.water),
      s(rect(8, 52, 62, 12, 6), C.blue),
      s(rect(60, 48, 32, 14, 5), C.blue),
      s('M18 78Q30 70 42 78Q30 86 18 78Z', C.water),
    ],
  },
  {
    id: 'dress',
    word: 'ارتداء الملابس',
    shapes: [s('M34 14L20 20L8 38L22 46L28 38L28 88L72 88L72 38L78 46L92 38L80 20L66 14Q50 28 34 14Z', C.teal)],
  },
  {
    id: 'shoes',
    word: 'الحذاء',
    shapes: [
      s('M10 72L10 38L36 38Q44 54 62 58L84 62Q92 64 92 72Z', C.blue),
      s(rect(8, 72, 86, 10, 4), C.white),
      line('M40 46L46 42M46 52L52 48'),
    ],
  },
  {
    id: 'home',
    word: 'البيت',
    shapes: [s(rect(22, 46, 56, 42, 2), C.yellow), s('M10 50L50 14L90 50Z', C.red), s(rect(44, 62, 14, 26, 2), C.wood)],
  },
  {
    id: 'swing',
    word: 'الأرجوحة',
    shapes: [line('M14 90L30 14L70 14L86 90'), line('M42 14L42 62M58 14L58 62'), s(rect(34, 62, 32, 8, 3), C.wood)],
  },
  {
    id: 'music',
    word: 'الموسيقى',
    shapes: [
      s('M44 24L82 14L82 28L44 38Z', C.purple),
      line('M44 24L44 74M82 14L82 64'),
      s(ellipse(34, 76, 12, 9), C.purple),
      s(ellipse(72, 66, 12, 9), C.purple),
    ],
  },
  {
    id: 'apple',
    word: 'التفاحة',
    shapes: [
      s('M50 30Q30 16 18 38Q10 62 32 84Q42 92 50 86Q58 92 68 84Q90 62 82 38Q70 16 50 30Z', C.red),
      line('M50 30L52 14'),
      s('M54 20Q66 8 76 16Q66 26 54 20Z', C.green),
    ],
  },
  {
    id: 'banana',
    word: 'الموزة',
    shapes: [s('M22 24Q20 76 72 82Q86 82 90 72Q60 70 44 52Q32 38 32 22Z', C.yellow), line('M22 24L30 16')],
  },
  {
    id: 'water',
    word: 'الماء',
    shapes: [s('M50 10Q76 46 76 62A26 26 0 0 1 24 62Q24 46 50 10Z', C.water), line('M38 62Q38 72 46 76')],
  },
  {
    id: 'tray',
    word: 'الصينية',
    shapes: [s('M8 54L92 54L84 74L16 74Z', C.wood), s(rect(30, 38, 16, 16, 2), C.red), s(circle(62, 46, 8), C.blue)],
  },
  {
    id: 'basket',
    word: 'السلة',
    shapes: [
      line('M26 46Q50 6 74 46'),
      s('M12 46L88 46L78 88L22 88Z', C.wood),
      line('M18 60L82 60M22 74L78 74M38 46L40 88M62 46L60 88'),
    ],
  },
  {
    id: 'box',
    word: 'الصندوق',
    shapes: [
      s(rect(16, 42, 68, 44, 3), C.wood),
      s('M16 42L28 24L50 42Z', C.wood),
      s('M84 42L72 24L50 42Z', C.wood),
      line('M40 58L60 58'),
    ],
  },
  {
    id: 'bubbles',
    word: 'الفقاعات',
    shapes: [
      s(circle(40, 58, 24), C.water),
      s(circle(72, 30, 13), C.water),
      s(circle(74, 72, 9), C.water),
      s(circle(24, 22, 7), C.water),
      line('M28 52Q30 42 40 40'),
    ],
  },
  {
    id: 'mirror',
    word: 'المرآة',
    shapes: [
      s(rect(44, 70, 12, 22, 4), C.wood),
      s(ellipse(50, 40, 28, 32), C.wood),
      s(ellipse(50, 40, 21, 25), C.water),
      line('M40 28L48 20M38 40L54 24'),
    ],
  },
  {
    id: 'doll',
    word: 'الدمية',
    shapes: [
      s(circle(30, 22, 9), C.brown),
      s(circle(70, 22, 9), C.brown),
      s(ellipse(50, 74, 24, 18), C.brown),
      s(circle(50, 38, 20), C.brown),
      s(ellipse(50, 45, 9, 6), C.wood),
      dot(43, 34),
      dot(57, 34),
    ],
  },
  {
    id: 'spoon',
    word: 'الملعقة',
    shapes: [s(rect(46, 46, 8, 44, 4), C.grey), s(ellipse(50, 28, 15, 20), C.grey)],
  },
  {
    id: 'crayon',
    word: 'قلم التلوين',
    shapes: [s('M20 70L60 30L72 42L32 82Z', C.orange), s('M60 30L82 18L72 42Z', C.wood), line('M26 64L38 76')],
  },
  {
    id: 'beads',
    word: 'الخرز',
    shapes: [
      line('M10 28Q50 96 90 28'),
      s(circle(22, 46, 8), C.red),
      s(circle(36, 59, 8), C.yellow),
      s(circle(50, 64, 8), C.green),
      s(circle(64, 59, 8), C.blue),
      s(circle(78, 46, 8), C.purple),
    ],
  },
  {
    id: 'puzzle',
    word: 'الأحجية',
    shapes: [
      s('M22 32L42 32Q40 18 50 18Q60 18 58 32L78 32L78 50Q92 48 92 58Q92 68 78 66L78 86L22 86Z', C.green),
      line('M50 32L50 86', C.dark, 2),
    ],
  },
  {
    id: 'drum',
    word: 'الطبل',
    shapes: [
      line('M70 8L52 36M90 18L62 40'),
      s('M20 40L80 40L80 78Q50 92 20 78Z', C.red),
      s(ellipse(50, 40, 30, 10), C.white),
      line('M20 52L36 80L50 54L64 80L80 52'),
    ],
  },
  {
    id: 'hat',
    word: 'القبعة',
    shapes: [s(ellipse(50, 68, 42, 10), C.blue), s('M26 66Q26 24 50 24Q74 24 74 66Z', C.blue), line('M28 56L72 56')],
  },
  {
    id: 'table',
    word: 'الطاولة',
    shapes: [s(rect(16, 48, 8, 40, 2), C.wood), s(rect(76, 48, 8, 40, 2), C.wood), s(rect(8, 38, 84, 12, 3), C.wood)],
  },
  {
    id: 'chair',
    word: 'الجلوس',
    shapes: [
      s(rect(28, 58, 8, 32, 2), C.wood),
      s(rect(66, 58, 8, 32, 2), C.wood),
      s(rect(28, 10, 10, 52, 3), C.wood),
      s(rect(28, 50, 48, 10, 3), C.wood),
    ],
  },
  { id: 'star', word: 'النجمة', shapes: [s(star(50, 52, 40), C.yellow)] },
  {
    id: 'bowl',
    word: 'الوعاء',
    shapes: [s(ellipse(50, 44, 38, 8), C.white), s('M12 44L88 44Q86 84 50 84Q14 84 12 44Z', C.teal)],
  },
  {
    id: 'torch',
    word: 'المصباح',
    shapes: [
      s(rect(10, 40, 46, 20, 4), C.grey),
      s('M56 36L72 28L72 72L56 64Z', C.yellow),
      line('M80 34L92 28M80 50L94 50M80 66L92 72'),
    ],
  },
  {
    id: 'clap',
    word: 'التصفيق',
    shapes: [
      s('M30 88Q18 52 36 24Q44 16 50 26L50 88Z', C.skin),
      s('M70 88Q82 52 64 24Q56 16 50 26L50 88Z', C.skin),
      line('M20 20L12 12M80 20L88 12M50 14L50 4'),
    ],
  },
  {
    id: 'wave',
    word: 'التلويح',
    shapes: [...hand(30, 90), line('M82 22Q92 34 86 48'), line('M14 26Q6 38 12 50')],
  },
  {
    id: 'look',
    word: 'النظر',
    shapes: [
      s(ellipse(30, 50, 19, 13), C.white),
      s(circle(30, 50, 7), C.navy),
      s(ellipse(70, 50, 19, 13), C.white),
      s(circle(70, 50, 7), C.navy),
    ],
  },
  {
    id: 'listen',
    word: 'الاستماع',
    shapes: [
      s(
        'M40 86Q28 86 30 72Q32 62 26 52Q18 36 30 22Q44 8 62 16Q80 26 74 48Q72 60 60 66Q54 70 54 80Q52 88 40 86Z',
        C.skin,
      ),
      line('M42 40Q46 28 58 32Q64 44 52 50'),
      line('M84 34Q92 46 84 58'),
    ],
  },
  {
    id: 'walk',
    word: 'المشي',
    shapes: [
      s(ellipse(34, 68, 12, 19), C.skin),
      s(ellipse(66, 42, 12, 19), C.skin),
      s(circle(27, 42, 4.5), C.skin),
      s(circle(38, 40, 4.5), C.skin),
      s(circle(59, 16, 4.5), C.skin),
      s(circle(70, 14, 4.5), C.skin),
    ],
  },
  {
    id: 'quiet',
    word: 'الهدوء',
    shapes: [
      face(50, 50, 36, C.skin),
      dot(38, 40, 3.5),
      dot(62, 40, 3.5),
      line('M40 64L60 64'),
      s(rect(45, 48, 10, 40, 5), C.skin),
    ],
  },
  {
    id: 'hug',
    word: 'الحضن',
    shapes: [s('M50 86Q12 60 12 36Q12 16 32 16Q44 16 50 30Q56 16 68 16Q88 16 88 36Q88 60 50 86Z', C.pink)],
  },
  {
    id: 'happy',
    word: 'سعيد',
    shapes: [face(50, 50, 36, C.yellow), dot(38, 42, 4), dot(62, 42, 4), line('M34 58Q50 76 66 58')],
  },
  {
    id: 'sad',
    word: 'حزين',
    shapes: [face(50, 50, 36, C.water), dot(38, 42, 4), dot(62, 42, 4), line('M34 70Q50 54 66 70')],
  },
  {
    id: 'mom',
    word: 'ماما',
    shapes: [
      s('M26 48Q24 12 50 12Q76 12 74 48L82 74L66 66Q60 34 50 30Q40 34 34 66L18 74Z', C.brown),
      s('M20 94Q22 68 50 68Q78 68 80 94Z', C.pink),
      face(50, 44, 18, C.skin),
      dot(44, 42),
      dot(56, 42),
      line('M44 52Q50 56 56 52'),
    ],
  },
  {
    id: 'dad',
    word: 'بابا',
    shapes: [
      s('M20 94Q22 66 50 66Q78 66 80 94Z', C.blue),
      face(50, 42, 20, C.skin),
      s('M30 38Q30 16 50 16Q70 16 70 38Q62 26 50 28Q38 26 30 38Z', C.dark),
      dot(43, 42),
      dot(57, 42),
      line('M43 52Q50 56 57 52'),
    ],
  },
  {
    id: 'morning',
    word: 'الصباح',
    shapes: [
      line('M50 8L50 20M50 80L50 92M8 50L20 50M80 50L92 50M20 20L28 28M72 72L80 80M80 20L72 28M28 72L20 80'),
      s(circle(50, 50, 22), C.yellow),
    ],
  },
  {
    id: 'draw',
    word: 'الرسم',
    shapes: [
      s(rect(12, 12, 60, 76, 4), C.white),
      line('M22 62Q32 36 42 58Q52 80 62 42', C.red, 5),
      s('M66 76L86 40L94 46L74 82Z', C.blue),
    ],
  },
  {
    id: 'shop',
    word: 'السوق',
    shapes: [
      line('M8 18L20 18L32 66L80 66'),
      s('M24 30L90 30L82 62L31 62Z', C.orange),
      s(circle(38, 80, 7), C.navy),
      s(circle(74, 80, 7), C.navy),
    ],
  },
  {
    id: 'tablet',
    word: 'الجهاز اللوحي',
    shapes: [s(rect(20, 10, 60, 80, 8), C.navy), s(rect(27, 18, 46, 58, 3), C.water), s(circle(50, 83, 3), C.white)],
  },
  {
    id: 'flower',
    word: 'الزهرة',
    shapes: [
      line('M50 90L50 50', C.green, 5),
      s('M50 74Q64 58 76 66Q64 80 50 74Z', C.green),
      s(circle(50, 22, 10), C.pink),
      s(circle(36, 34, 10), C.pink),
      s(circle(64, 34, 10), C.pink),
      s(circle(41, 50, 10), C.pink),
      s(circle(59, 50, 10), C.pink),
      s(circle(50, 38, 8), C.yellow),
    ],
  },
  {
    id: 'cup',
    word: 'الكوب',
    shapes: [s('M22 26L70 26L66 86L26 86Z', C.orange), line('M70 40Q88 40 86 56Q84 68 68 68')],
  },
]);

const BY_ID = new Map(PICTOGRAMS.map((p) => [p.id, p]));

export function pictogramById(id: string): Pictogram | undefined {
  return BY_ID.get(id);
}

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** One drawing as inline SVG for the printed sheets, `size` a CSS length. */
export function pictogramSvg(pictogram: Pictogram, size: string): string {
  const paths = pictogram.shapes
    .map(
      (shape) =>
        `<path d="${attr(shape.d)}" fill="${shape.fill}" stroke="${shape.stroke ?? PICTOGRAM_OUTLINE}" ` +
        `stroke-width="${shape.strokeWidth ?? PICTOGRAM_OUTLINE_WIDTH}" stroke-linejoin="round" stroke-linecap="round"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${PICTOGRAM_VIEWBOX} ${PICTOGRAM_VIEWBOX}" ` +
    `width="${size}" height="${size}" aria-hidden="true">${paths}</svg>`
  );
}
