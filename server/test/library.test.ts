import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';
import { importLibrary, LibraryFormatError, parseLibraryFile } from '../src/library.ts';
import { call, startServer, type TestServer } from './helpers.ts';

const ARTICLE = {
  id: 'srv_01',
  title: 'الروتين الصباحي بالصور',
  category: 'behavioral',
  author_name: 'د. ليلى',
  author_role: 'أخصائية تربية خاصة',
  read_time_minutes: 4,
  published_date: '1 مايو 2026',
  summary: 'كيف تبنين جدولاً مصوراً للصباح.',
  sections: ['فقرة أولى', 'فقرة ثانية'],
  key_takeaways: ['ابدئي بثلاث صور'],
  is_featured: true,
  tags: ['روتين'],
};

const BOOK = {
  id: 'srv_book',
  title: 'دليل اللعب المشترك',
  author: 'فريق سرفو',
  chapters: [{ chapter_number: 1, title: 'البداية', page_number: 1, content: 'محتوى الفصل' }],
  clinical_tags: ['لعب'],
};

describe('library', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('answers empty lists until an import, then the imported items in the app form', async () => {
    assert.deepEqual((await call(server, 'GET', '/api/v1/articles')).body, { data: { articles: [] } });
    assert.deepEqual((await call(server, 'GET', '/api/v1/books')).body, { data: { books: [] } });

    await importLibrary(server.database, parseLibraryFile(JSON.stringify({ articles: [ARTICLE], books: [BOOK] })));
    assert.deepEqual((await call(server, 'GET', '/api/v1/articles')).body, { data: { articles: [ARTICLE] } });
    assert.deepEqual((await call(server, 'GET', '/api/v1/books')).body, { data: { books: [BOOK] } });

    // A file with only articles replaces the articles and leaves the books alone.
    await importLibrary(
      server.database,
      parseLibraryFile(JSON.stringify({ data: { articles: [{ ...ARTICLE, id: 'srv_02' }] } })),
    );
    const articles = (await call(server, 'GET', '/api/v1/articles')).body.data.articles;
    assert.deepEqual(
      articles.map((a: { id: string }) => a.id),
      ['srv_02'],
    );
    assert.equal((await call(server, 'GET', '/api/v1/books')).body.data.books.length, 1);
  });

  it('refuses items the app could not read, naming the place', () => {
    const cases: [unknown, RegExp][] = [
      [{ articles: [{ ...ARTICLE, read_time_minutes: '4' }] }, /articles\[0\]\.read_time_minutes/],
      [{ articles: [{ ...ARTICLE, sections: 'one' }] }, /articles\[0\]\.sections/],
      [{ articles: [ARTICLE, ARTICLE] }, /appears twice/],
      [{ books: [{ ...BOOK, chapters: [{ chapter_number: 'one' }] }] }, /books\[0\]\.chapters\[0\]\.chapter_number/],
      [{ books: [{ ...BOOK, title: '' }] }, /books\[0\]\.title/],
      [{ other: [] }, /neither/],
    ];
    for (const [file, message] of cases) {
      assert.throws(
        () => parseLibraryFile(JSON.stringify(file)),
        (err: unknown) => err instanceof LibraryFormatError && message.test(err.message),
      );
    }
  });

  it('imports from the command line into the configured database', async () => {
    const dir = fs.mkdtempSync(path.join(server.dir, 'cli-'));
    const file = path.join(dir, 'library.json');
    fs.writeFileSync(file, JSON.stringify({ articles: [ARTICLE] }));
    const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
    const { stdout } = await promisify(execFile)(process.execPath, ['--import', 'tsx', 'src/import_library.ts', file], {
      cwd: serverRoot,
      env: { ...process.env, ...server.env },
    });
    assert.match(stdout, /articles: 1 imported/);
  });
});
