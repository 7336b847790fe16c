import * as fs from 'fs';
import * as path from 'path';

// The built-in library is shipped as JSON in the same shape as the backend's
// lists, so these checks guard both the content and the keys fromJson reads.
const LIBRARY_DIR = path.join(__dirname, '../../../../../assets/data/library');

type Json = Record<string, unknown>;

function readList(file: string, key: string): Json[] {
  const raw = fs.readFileSync(path.join(LIBRARY_DIR, file), 'utf8');
  const parsed = JSON.parse(raw) as Json;
  const list = parsed[key];
  if (!Array.isArray(list)) throw new Error(`${file}: "${key}" is not an array`);
  return list as Json[];
}

const articles = readList('articles.json', 'articles');
const books = readList('books.json', 'books');

const ARABIC = /[\u0600-\u06FF]/;
// No invented named experts: every article and guide is signed by the editorial team.
const EDITORIAL_TEAM = 'فريق تحرير سرفو';
// The reading time shown follows the text at about 180 words a minute.
const WORDS_PER_MINUTE = 180;
// Paragraphs stay short enough to read on a phone; the reference list that closes a text is not counted.
const MAX_PARAGRAPH_WORDS = 65;
const REFERENCES = 'للاستزادة:';
// One name for the structure tools across the curriculum and the library; one tanween spelling; no tatweel.
const OTHER_FINISHED_BOX = /صندوق «انتهى»|علبة الانتهاء|سلة الانتهاء|سلة «انتهيت»|«صندوق الانتهاء»/;
const OTHER_FIRST_THEN = /(بطاقة|لوحة|لوح) «أولاً(?! ثم»)|لوحة «أولاً ثم»/;
const TANWEEN_BEFORE_ALIF = /\u064B\u0651?\u0627/;
const TATWEEL = /\u0640/;

const words = (text: string): number => text.split(/\s+/).filter(Boolean).length;
const bodyOf = (paragraph: string): string => paragraph.split(REFERENCES)[0];

// A text ends with two or three references, separated by «؛», after «للاستزادة:».
function expectReferencesAtTheEnd(paragraphs: string[]): void {
  const last = paragraphs[paragraphs.length - 1];
  expect(paragraphs.slice(0, -1).some((p) => p.includes(REFERENCES))).toBe(false);
  expect(last).toContain(REFERENCES);
  const list = last.split(REFERENCES)[1].split('؛');
  expect(list.length).toBeGreaterThanOrEqual(2);
  expect(list.length).toBeLessThanOrEqual(3);
  list.forEach((reference) => expect(reference).toMatch(/[A-Za-z]{3}/));
}
// Paragraphs are rendered as plain text: no markdown marks, no embedded line breaks.
const MARKUP = /[#*_`\n\r]|^\s*[-•]/;

function expectArabicText(value: unknown): void {
  expect(typeof value).toBe('string');
  const text = value as string;
  expect(text.trim()).not.toBe('');
  expect(text).toMatch(ARABIC);
}

function expectArabicList(value: unknown, length?: number): void {
  expect(Array.isArray(value)).toBe(true);
  const list = value as unknown[];
  if (length !== undefined) expect(list).toHaveLength(length);
  else expect(list.length).toBeGreaterThan(0);
  list.forEach(expectArabicText);
}

function expectOneSentence(value: unknown): void {
  expectArabicText(value);
  const body = (value as string).trim().replace(/[.!؟?]$/, '');
  expect(body).not.toMatch(/[.!؟?]/);
}

const ARTICLE_KEYS = [
  'id',
  'title',
  'category',
  'author_name',
  'author_role',
  'read_time_minutes',
  'published_date',
  'summary',
  'sections',
  'key_takeaways',
  'is_featured',
  'tags',
];

// id, category, title, read time, date, featured, author role, paragraphs, takeaways, tags
const ARTICLE_TABLE: [string, string, string, number, string, boolean, string, number, number, string[]][] = [
  [
    'art_01',
    'medical',
    'فهم الحساسيات الحسية: دليلكِ العملي للتعامل مع الانهيار الحسي (Meltdown)',
    2,
    '28 سبتمبر 2026',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    4,
    4,
    ['تكامل حسي', 'نوبات الغضب', 'التحميل الحسي', 'علاج وظيفي'],
  ],
  [
    'art_02',
    'behavioral',
    'إدارة نوبات الرفض: لماذا يقاوم طفلي التمارين وكيف نحولها إلى روتين ممتع؟',
    1,
    '25 سبتمبر 2026',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    3,
    3,
    ['تعديل سلوك', 'تيتش', 'روتين يومي', 'تحفيز'],
  ],
  [
    'art_03',
    'family',
    'تهيئة المنزل الصديق للتوحد: ركن الهدوء والروتين البصري المستوحى من تيتش',
    1,
    '20 سبتمبر 2026',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    3,
    3,
    ['بيئة منزلية', 'تنظيم بصري', 'استقلالية'],
  ],
  [
    'art_04',
    'nutrition',
    'التغذية واضطرابات الجهاز الهضمي عند أطفال التوحد: حقائق وإرشادات',
    1,
    '15 سبتمبر 2026',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    3,
    3,
    ['تغذية', 'صحة الجهاز الهضمي', 'انتقائية الطعام', 'حساسية'],
  ],
  [
    'art_05',
    'medical',
    'التواصل البديل المعزز ونظام بيكس (PECS): علمي طفلك الطلب دون بكاء',
    1,
    '10 سبتمبر 2026',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    3,
    3,
    ['تخاطب', 'نظام بيكس', 'تواصل بديل', 'تأخر لغوي'],
  ],
  [
    'art_06',
    'safety',
    'سلامة طفلكِ من الغرق والضياع وحوادث الطريق: ما تفعلينه اليوم',
    3,
    '2 يناير 2027',
    true,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    8,
    5,
    ['الغرق', 'الضياع', 'سلامة الطريق', 'السلامة المنزلية'],
  ],
  [
    'art_07',
    'daily',
    'نوم طفلكِ: روتين مسائي ثابت وخطوات لليالٍ أهدأ',
    2,
    '2 يناير 2027',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    6,
    4,
    ['النوم', 'روتين مسائي', 'الاستيقاظ الليلي', 'ميلاتونين'],
  ],
  [
    'art_08',
    'nutrition',
    'الانتقائية في الطعام خطوة خطوة: كيف يتقبل طفلكِ صنفاً جديداً دون إجبار',
    2,
    '2 يناير 2027',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    6,
    4,
    ['انتقائية الطعام', 'وجبات الأسرة', 'تجربة أطعمة جديدة', 'الاختناق'],
  ],
  [
    'art_09',
    'daily',
    'تدريب طفلكِ على استعمال الحمّام: علامات الاستعداد وخطة هادئة بلا عقاب',
    2,
    '2 يناير 2027',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    6,
    4,
    ['تدريب الحمّام', 'الإمساك', 'استقلالية', 'روتين يومي'],
  ],
  [
    'art_10',
    'family',
    'وأنتِ أيضاً تحتاجين إلى الرعاية: ضغوط الأم وراحتها وطلب الدعم',
    2,
    '2 يناير 2027',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    6,
    4,
    ['ضغوط الأم', 'الراحة', 'طلب المساعدة', 'الصحة النفسية'],
  ],
  [
    'art_11',
    'daily',
    'طفلكِ والشاشات: حدود واضحة وانتقال هادئ من الجهاز إلى اللعب',
    2,
    '2 يناير 2027',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    6,
    4,
    ['الشاشات', 'وقت الشاشة', 'الأجهزة اللوحية', 'مؤقت مرئي'],
  ],
  [
    'art_12',
    'school',
    'طفلكِ في الروضة أو المدرسة: اختيار المكان وتهيئة الانتقال والتعاون مع المعلمة',
    2,
    '2 يناير 2027',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    6,
    4,
    ['الروضة', 'المدرسة', 'الدمج', 'الانتقال'],
  ],
  [
    'art_13',
    'family',
    'إخوة طفلكِ: كيف تشرحين لهم وتمنحين كلاً منهم مكانه',
    2,
    '2 يناير 2027',
    false,
    'إعداد توعوي مبني على إرشادات طبية منشورة',
    6,
    4,
    ['الإخوة', 'الأسرة', 'الغيرة', 'اللعب المشترك'],
  ],
];

const BOOK_KEYS = [
  'id',
  'title',
  'author',
  'author_role',
  'category',
  'summary',
  'accent_color',
  'chapters',
  'clinical_tags',
];

// id, title, category, accent colour, clinical tags
const BOOK_TABLE: [string, string, string, string, string[]][] = [
  [
    'book_01',
    'دليل الأمهات الشامل في تطبيق برنامج تيتش (TEACCH) في المنزل',
    'المنهج التأهيلي المنزلي',
    '#4E8752',
    ['تيتش', 'جداول بصرية', 'استقلالية', 'تأهيل منزلي'],
  ],
  [
    'book_02',
    'الدليل الميداني للتكامل الحسي: أنشطة وألعاب منزلية علاجية',
    'العلاج الوظيفي والتكامل الحسي',
    '#0D9488',
    ['تكامل حسي', 'حمية حسية', 'ضغط عميق', 'علاج وظيفي'],
  ],
  [
    'book_03',
    'قاموس الإشارات والتواصل البصري المبكر (PECS Guide)',
    'التواصل والتخاطب البديل',
    '#8A7BB4',
    ['بيكس', 'تواصل بديل', 'تخاطب', 'نطق'],
  ],
  ['book_04', 'رعاية نفسكِ أيضاً', 'دعم الأم والأسرة', '#E5983A', ['رعاية الذات', 'ضغوط الأم', 'الراحة', 'الدعم الأسري']],
];

// guide id, chapter number, page number (each chapter is one page of the reader), title
const CHAPTER_TABLE: [string, number, number, string][] = [
  ['book_01', 1, 1, 'الفلسفة العامة لبرنامج تيتش والبيئة المنظمة'],
  ['book_01', 2, 2, 'الجداول البصرية اليومية وكيفية تصميمها في المنزل'],
  ['book_01', 3, 3, 'تصميم مساحة العمل المستقل ونظام الصناديق'],
  ['book_01', 4, 4, 'استراتيجيات التعامل مع المقاومة وتعميم المهارات'],
  ['book_02', 1, 1, 'تشريح الحواس السبع وعلامات فرط ونقص الاستجابة'],
  ['book_02', 2, 2, 'تمارين العمل الشاق (Heavy Work) والضغط العميق'],
  ['book_02', 3, 3, 'التغلب على الحساسية اللمسية للأطعمة والمواد'],
  ['book_03', 1, 1, 'المراحل الأولى لنظام بيكس: التبادل المادي'],
  ['book_03', 2, 2, 'توسيع المسافة والتمييز بين الصور'],
  ['book_04', 1, 1, 'الضغط الذي تعيشينه: علامات تنبّهكِ'],
  ['book_04', 2, 2, 'الراحة ليست ترفاً: دقائق تعيد إليكِ طاقتكِ'],
  ['book_04', 3, 3, 'طلب المساعدة مهارة تتعلمينها'],
  ['book_04', 4, 4, 'تقاسم الأعباء في الأسرة'],
  ['book_04', 5, 5, 'أين تجدين الدعم'],
];

// A chapter is a full paragraph of guidance, not a caption.
const MIN_CHAPTER_CHARS = 280;

function bookById(id: string): Json {
  const book = books.find((b) => b.id === id);
  if (!book) throw new Error(`missing guide ${id}`);
  return book;
}

describe('built-in articles', () => {
  test('lists the articles in order', () => {
    expect(articles.map((a) => a.id)).toEqual(ARTICLE_TABLE.map((row) => row[0]));
  });

  test.each(ARTICLE_TABLE)(
    '%s matches its table row',
    (id, category, title, readTime, date, featured, role, paragraphs, takeaways, tags) => {
      const article = articles.find((a) => a.id === id) as Json;
      expect(Object.keys(article).sort()).toEqual([...ARTICLE_KEYS].sort());
      expect(article.category).toBe(category);
      expect(article.title).toBe(title);
      expect(Number.isInteger(article.read_time_minutes)).toBe(true);
      expect(article.read_time_minutes).toBe(readTime);
      expect(article.published_date).toBe(date);
      expect(article.is_featured).toBe(featured);
      expect(article.author_role).toBe(role);
      expect(article.tags).toEqual(tags);
      expectArabicText(article.author_name);
      expectOneSentence(article.summary);
      expectArabicList(article.sections, paragraphs);
      expectArabicList(article.key_takeaways, takeaways);
    },
  );

  test.each(ARTICLE_TABLE.map((row) => row[0]))('%s paragraphs and takeaways are plain and distinct', (id) => {
    const article = articles.find((a) => a.id === id) as Json;
    const texts = [...(article.sections as string[]), ...(article.key_takeaways as string[])];
    texts.forEach((text) => expect(text).not.toMatch(MARKUP));
    expect(new Set(texts).size).toBe(texts.length);
  });
});

describe('built-in guides', () => {
  test('lists the guides in order', () => {
    expect(books.map((b) => b.id)).toEqual(BOOK_TABLE.map((row) => row[0]));
  });

  test.each(BOOK_TABLE)('%s matches its table row', (id, title, category, accent, clinicalTags) => {
    const book = bookById(id);
    const extra = Object.keys(book).filter((key) => !BOOK_KEYS.includes(key));
    expect(
      Object.keys(book)
        .filter((key) => BOOK_KEYS.includes(key))
        .sort(),
    ).toEqual([...BOOK_KEYS].sort());
    expect(extra.filter((key) => key !== 'page_count' && key !== 'file_size')).toEqual([]);
    // A page count or a file size, where a guide gives one, is true: one page per chapter in the
    // reader, and the size of the guide's own text.
    if (book.page_count !== undefined) expect(book.page_count).toBe((book.chapters as Json[]).length);
    if (book.file_size !== undefined) {
      const kib = Buffer.byteLength(JSON.stringify(book)) / 1024;
      expect(book.file_size).toMatch(/^\d+ KB$/);
      expect(Math.abs(parseInt(book.file_size as string, 10) - kib)).toBeLessThan(1);
    }
    expect(book.title).toBe(title);
    expect(book.category).toBe(category);
    expect(book.accent_color).toMatch(/^#[0-9A-F]{6}$/);
    expect(book.accent_color).toBe(accent);
    expectArabicText(book.author_role);
    expectArabicText(book.author);
    expectOneSentence(book.summary);
    expect(book.clinical_tags).toEqual(clinicalTags);
  });

  test.each(BOOK_TABLE.map((row) => row[0]))('%s has exactly its chapters, in order', (id) => {
    const expected = CHAPTER_TABLE.filter((row) => row[0] === id).map(([, number, page, title]) => ({
      chapter_number: number,
      page_number: page,
      title,
    }));
    const chapters = bookById(id).chapters as Json[];
    expect(chapters.map(({ chapter_number, page_number, title }) => ({ chapter_number, page_number, title }))).toEqual(
      expected,
    );
  });

  test.each(CHAPTER_TABLE)('%s chapter %i has a full paragraph of guidance', (id, number) => {
    const chapter = (bookById(id).chapters as Json[]).find((c) => c.chapter_number === number) as Json;
    expect(Object.keys(chapter).sort()).toEqual(['chapter_number', 'content', 'page_number', 'title']);
    expect(Number.isInteger(chapter.page_number)).toBe(true);
    expectArabicText(chapter.content);
    expect(chapter.content).not.toMatch(MARKUP);
    expect((chapter.content as string).length).toBeGreaterThanOrEqual(MIN_CHAPTER_CHARS);
  });

  test('no chapter repeats another', () => {
    const contents = books.flatMap((b) => (b.chapters as Json[]).map((c) => c.content));
    expect(new Set(contents).size).toBe(contents.length);
  });
});

describe('editing rules across the library', () => {
  const raw = ['articles.json', 'books.json'].map((file) => fs.readFileSync(path.join(LIBRARY_DIR, file), 'utf8'));

  test.each(ARTICLE_TABLE.map((row) => row[0]))(
    '%s: team author, reading time from its words, short paragraphs, references',
    (id) => {
      const article = articles.find((a) => a.id === id) as Json;
      expect(article.author_name).toBe(EDITORIAL_TEAM);
      const sections = article.sections as string[];
      const texts = [
        article.title as string,
        article.summary as string,
        ...(article.key_takeaways as string[]),
        ...sections,
      ];
      const total = texts.reduce((sum, text) => sum + words(text), 0);
      expect(article.read_time_minutes).toBe(Math.max(1, Math.round(total / WORDS_PER_MINUTE)));
      sections.forEach((p) => expect([p, words(bodyOf(p)) <= MAX_PARAGRAPH_WORDS]).toEqual([p, true]));
      expectReferencesAtTheEnd(sections);
    },
  );

  test.each(BOOK_TABLE.map((row) => row[0]))('%s: team author, short chapters, references at the end', (id) => {
    const book = bookById(id);
    expect(book.author).toBe(EDITORIAL_TEAM);
    const contents = (book.chapters as Json[]).map((c) => c.content as string);
    contents.forEach((p) => expect([p, words(bodyOf(p)) <= MAX_PARAGRAPH_WORDS]).toEqual([p, true]));
    expectReferencesAtTheEnd(contents);
  });

  test.each([
    ...articles.map((a) => [a.id, a.author_role] as const),
    ...books.map((b) => [b.id, b.author_role] as const),
  ])('%s: the author role describes the editorial work and what stands behind it, never a credential', (_, role) => {
    expect(role).toMatch(/مستندة إلى|مبني على/);
    expect(role).not.toMatch(/معتمد|مرخص|طبيب أطفال وباحث|هيئة طبية|^(أخصائي|استشاري|معالج)/);
  });

  test('the sensory guide counts interoception among the senses and says the evidence is limited', () => {
    const text = (bookById('book_02').chapters as Json[]).map((c) => c.content).join(' ');
    expect(text).toContain('الحس الداخلي');
    expect(text).toMatch(/الأدلة[^.]*محدودة/);
  });

  test('art_01 tells a tantrum from a meltdown and says what to do in each', () => {
    const sections = (articles.find((a) => a.id === 'art_01') as Json).sections as string[];
    expect(sections.some((p) => p.startsWith('في الانهيار'))).toBe(true);
    expect(sections.some((p) => p.startsWith('أما في نوبة الغضب'))).toBe(true);
  });

  test('one name for the finished box and the first-then card, one tanween spelling, no tatweel', () => {
    for (const text of raw) {
      expect(text.match(OTHER_FINISHED_BOX)).toBeNull();
      expect(text.match(OTHER_FIRST_THEN)).toBeNull();
      expect(text.match(TANWEEN_BEFORE_ALIF)).toBeNull();
      expect(text.match(TATWEEL)).toBeNull();
    }
  });
});

describe('links between articles and journey activities', () => {
  const CHAPTERS_DIR = path.join(__dirname, '../../../../../assets/data/curriculum/chapters');
  const activityIds = new Set(
    fs
      .readdirSync(CHAPTERS_DIR)
      .flatMap((file) => JSON.parse(fs.readFileSync(path.join(CHAPTERS_DIR, file), 'utf8')).activities as Json[])
      .map((a) => a.id as string),
  );
  const links = readList('activity_links.json', 'links');
  // The articles written to answer what mothers ask about most each lead to an activity that practises them.
  const PRACTICAL = ARTICLE_TABLE.map((row) => row[0]).slice(5);

  test('every entry names a built-in article once and activities that exist, each once', () => {
    const articleIds = links.map((l) => l.article_id);
    expect(new Set(articleIds).size).toBe(articleIds.length);
    for (const link of links) {
      expect(Object.keys(link).sort()).toEqual(['activity_ids', 'article_id']);
      expect(articles.some((a) => a.id === link.article_id)).toBe(true);
      const ids = link.activity_ids as string[];
      expect(ids.length).toBeGreaterThan(0);
      expect(new Set(ids).size).toBe(ids.length);
      ids.forEach((id) => expect([id, activityIds.has(id)]).toEqual([id, true]));
    }
  });

  test.each(PRACTICAL)('%s lists at least one activity', (id) => {
    expect(links.some((l) => l.article_id === id)).toBe(true);
  });

  test('the door-safety and toileting activities lead to the safety and toileting articles', () => {
    const articleOf = (activity: string) =>
      links.filter((l) => (l.activity_ids as string[]).includes(activity)).map((l) => l.article_id);
    expect(articleOf('ACT-189')).toEqual(['art_06']);
    expect(articleOf('ACT-166')).toEqual(['art_09']);
  });
});

describe('the safety article', () => {
  const safety = articles.find((a) => a.id === 'art_06') as Json;
  const sections = safety.sections as string[];

  test('is the one featured article and the search words «الغرق» and «الضياع» are among its tags', () => {
    expect(articles.filter((a) => a.is_featured === true).map((a) => a.id)).toEqual(['art_06']);
    expect(safety.tags).toEqual(expect.arrayContaining(['الغرق', 'الضياع']));
  });

  test('opens with what to do today: locks and alarms, the water rule, an ID, a plan if he goes missing', () => {
    const [locks, water, id, missing] = sections;
    expect(locks).toMatch(/^ابدئي اليوم/);
    expect(locks).toMatch(/مزلاج/);
    expect(locks).toMatch(/تنبيه/);
    expect(water).toMatch(/بُعد ذراع/);
    expect(id).toMatch(/سوار/);
    expect(missing).toMatch(/في الماء أولاً/);
    expect(missing).toMatch(/الطوارئ/);
  });
});
