/*
 * Exercises sharing a child's home records through a link, over HTTP against a started server.
 * Most cases begin with the `mother` helper, which registers an account, adds a child, uploads
 * records and creates a share. They then open the public page or post next steps with the link's
 * token alone, and check the HTML, the signed-in JSON API and the database rows. One server and
 * one clock serve the whole first suite, so tests that need data register a fresh mother, and a
 * moved clock carries over. The age arithmetic is tested without a server, and the rate limits get
 * a second server with small limits.
 */
import { after, before, describe, it, test } from 'node:test';
import assert from 'node:assert/strict';
import { call, createChild, registerMother, startServer, type TestServer } from './helpers.ts';

const DAY = 24 * 3600_000;

/**
 * Counts from the clock value passed in and reads the local calendar fields. With `now` on 10
 * March, an offset of -2 gives a date ending in `-03-08`; the padding keeps month and day at two
 * digits.
 */
function day(offsetDays: number, now: number): string {
  const d = new Date(now + offsetDays * DAY);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

// What the app sends: two evaluations inside a 7-day period, one long before it, moods, a screener stage.
function records(now: number) {
  // Dates hang on the server's clock, so "inside the period" stays true whenever the suite runs.
  // The title and the note carry markup for the escaping checks. The curriculum has four entries,
  // two of them never evaluated, because the pin tests need one more than the three that may be
  // pinned.
  return {
    evaluations: [
      {
        activity_id: 'u4-a1',
        title: 'يطابق الألوان <b>',
        skill: 'المطابقة',
        evaluation: 'assisted',
        date: day(-2, now),
        notes: 'ركّز أكثر بعد الغداء <script>alert(1)</script>',
      },
      {
        activity_id: 'u4-a2',
        title: 'يضع الحلقات',
        skill: 'المهارات الدقيقة',
        evaluation: 'independent',
        date: day(-1, now),
        notes: null,
      },
      {
        activity_id: 'u1-a1',
        title: 'نشاط قديم جداً',
        skill: 'التواصل',
        evaluation: 'notYet',
        date: day(-40, now),
        notes: 'سرّ قديم',
      },
    ],
    moods: [
      { date: day(-1, now), mood: 'happy', note: 'يوم جميل' },
      { date: day(-50, now), mood: 'sad', note: 'مزاج قديم' },
    ],
    screener_stage: 'مرحلة 36 شهراً',
    screener_saved_on: day(-3, now),
    screener_answers: [{ domain: 'اللغة والتواصل', title: 'يسمّي شيئاً في كتاب', answer: 'emerging' }],
    screener_flags: [],
    curriculum: [
      { activity_id: 'u4-a1', title: 'يطابق الألوان <b>', unit: 'الوحدة 4' },
      { activity_id: 'u4-a2', title: 'يضع الحلقات', unit: 'الوحدة 4' },
      { activity_id: 'u4-a3', title: 'يرتّب الأكواب', unit: 'الوحدة 4' },
      { activity_id: 'u4-a4', title: 'يصنّف الأشكال', unit: 'الوحدة 4' },
    ],
  };
}

describe('shares', () => {
  let server: TestServer;
  before(async () => {
    // All requests of this suite come from one address and add up there, so both limits are set
    // far above what the tests use. Otherwise a late test could get 429 in place of the answer it
    // checks.
    server = await startServer({ SHARE_LIMIT_PER_TOKEN: '1000', SHARE_LIMIT_PER_ADDRESS: '1000' });
  });
  after(() => server.close());

  // Both setup calls are asserted here, so a broken setup fails at its source and not later as a
  // puzzling page. The defaults grant all four scopes for 7 days, which is the period that the
  // dates in `records` are built around.
  async function mother(scopes = ['journey', 'moods', 'screener', 'report'], days = 7) {
    const m = await registerMother(server);
    const child = await createChild(server, m.token, { name: 'سارة أحمد', age_months: 40 });
    const put = await call(server, 'PUT', `/api/v1/children/${child.id}/shared-records`, {
      token: m.token,
      body: records(server.clock.now),
    });
    assert.equal(put.status, 200, put.text);
    const res = await call(server, 'POST', `/api/v1/children/${child.id}/shares`, {
      token: m.token,
      body: { label: 'أخصائية النطق <i>مركز</i>', days, scopes },
    });
    assert.equal(res.status, 201, res.text);
    // The link's token is returned as `shareToken` because the spread already carries `token`, the
    // mother's sign-in. Tests need both: one for the API, the other for the public page.
    return { ...m, child, share: res.body.share, shareToken: res.body.token as string, url: res.body.url as string };
  }

  const page = async (token: string) => {
    // Encoding matters for the malformed tokens, such as one with slashes, which must reach the
    // server exactly as written.
    const res = await fetch(`${server.base}/share?token=${encodeURIComponent(token)}`);
    return { status: res.status, html: await res.text(), headers: res.headers };
  };

  const send = async (token: string, note: string, pins: string[] = []) => {
    const form = new URLSearchParams({ token, note });
    // Each pin is appended under the same key, the way a browser submits several ticked
    // checkboxes. Using `set` would keep just the last one.
    for (const p of pins) form.append('pin', p);
    const res = await fetch(`${server.base}/share`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    return { status: res.status, html: await res.text() };
  };

  it('hands out a link with 256 random bits once and keeps only their hash', async () => {
    const m = await mother();
    // 32 random bytes are 256 bits; at 6 bits a character, base64url needs 43 characters without
    // padding.
    assert.match(m.shareToken, /^[A-Za-z0-9_-]{43}$/);
    assert.equal(m.url, `http://sarvo.test/share?token=${m.shareToken}`);
    const stored = await server.rows<Record<string, unknown>>('SELECT * FROM shares WHERE id = ?', m.share.id);
    // Searching the whole row as text covers every column, so a new column that held the plain
    // token would fail here as well.
    assert.ok(!JSON.stringify(stored).includes(m.shareToken));
    assert.equal(stored[0]!.token_hash, (await import('../src/security.ts')).hashToken(m.shareToken));
    assert.deepEqual(m.share.scopes, ['journey', 'moods', 'screener', 'report']);
    assert.equal(m.share.active, true);
    // The span must be exact: 7 × 86,400,000 = 604,800,000 ms, so both stamps have to come from
    // the same reading of the clock.
    assert.equal(Date.parse(m.share.expires_at) - Date.parse(m.share.created_at), 7 * DAY);
  });

  it('refuses a period or scopes outside the list', async () => {
    const m = await registerMother(server);
    const child = await createChild(server, m.token);
    // Each body is wrong in a single way, so a 422 can be traced to one rule: a period that isn't
    // offered, no scopes, one unknown scope beside a good one, and a label of nothing but spaces.
    for (const body of [
      { label: 'طبيبة', days: 14, scopes: ['moods'] },
      { label: 'طبيبة', days: 30, scopes: [] },
      { label: 'طبيبة', days: 30, scopes: ['moods', 'email'] },
      { label: '   ', days: 30, scopes: ['moods'] },
    ]) {
      const res = await call(server, 'POST', `/api/v1/children/${child.id}/shares`, { token: m.token, body });
      assert.equal(res.status, 422, JSON.stringify(body));
    }
  });

  it('shows the period only, escapes every value, and never the mother', async () => {
    const m = await mother();
    const { status, html, headers } = await page(m.shareToken);
    assert.equal(status, 200);
    // The child was entered with two names; the page shows the first and must drop the second.
    assert.match(html, /متابعة سارة في البيت/);
    assert.doesNotMatch(html, /أحمد/);
    // The child's 40 months are shown as 3 × 12 + 4, three years and four months.
    assert.match(html, /3 سنوات و4 أشهر/);
    assert.match(html, /يضع الحلقات/);
    assert.match(html, /يوم جميل/);
    assert.match(html, /مرحلة 36 شهراً/);
    // Outside the period.
    for (const old of ['نشاط قديم جداً', 'سرّ قديم', 'مزاج قديم']) assert.ok(!html.includes(old), old);
    // Nothing of the account.
    assert.ok(!html.includes(m.email));
    assert.ok(!html.includes(m.name));
    // Escaped, never markup.
    assert.ok(!html.includes('<script>alert'));
    // The script text comes from an evaluation note and the italic from the share's label, so
    // values from both the records and the share are covered.
    assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    assert.ok(html.includes('&lt;i&gt;مركز&lt;/i&gt;'));
    assert.ok(!html.includes('<b>'));
    // Nothing from another host, and the reset page's policy.
    assert.doesNotMatch(html, /https?:\/\//);
    assert.match(headers.get('content-security-policy') ?? '', /default-src 'self'/);
    assert.equal(headers.get('referrer-policy'), 'no-referrer');
    assert.equal(headers.get('cache-control'), 'no-store');
  });

  it('leaves out screener answers from before the period or without a date', async () => {
    // The share runs for 7 days, so answers saved 30 days back fall outside it. An empty date
    // can't be placed in any period and counts as outside too.
    for (const saved of [day(-30, server.clock.now), '']) {
      const m = await mother(['screener']);
      const body = { ...records(server.clock.now), screener_saved_on: saved };
      // This upload replaces the records after the share was made, so the page has to read the
      // current ones and not a copy taken at creation.
      await call(server, 'PUT', `/api/v1/children/${m.child.id}/shared-records`, { token: m.token, body });
      const { html } = await page(m.shareToken);
      assert.doesNotMatch(html, /يسمّي شيئاً في كتاب/, saved);
      assert.match(html, /لم تُجب الأم عن قائمة مؤشرات النمو في هذه الفترة/);
    }
  });

  it('shows only the scopes she chose', async () => {
    // Each case lists the scopes, what must show and what must stay hidden. Hidden patterns are
    // drawn from the other scopes, so a section that leaks is caught. The report scope gives the
    // summary without the mother's notes.
    const cases: [string[], RegExp[], RegExp[]][] = [
      [
        ['moods'],
        [/المزاج أسبوعاً بأسبوع/, /يوم جميل/],
        [/التدريب في البيت حسب المهارة/, /مرحلة 36 شهراً/, /ملخص المتابعة/],
      ],
      [['journey'], [/يضع الحلقات/, /ركّز أكثر/], [/يوم جميل/, /المزاج أسبوعاً/, /مرحلة 36 شهراً/]],
      [['screener'], [/مرحلة 36 شهراً/, /يسمّي شيئاً في كتاب/], [/التدريب في البيت حسب المهارة/, /يوم جميل/]],
      [['report'], [/ملخص المتابعة/], [/ركّز أكثر/, /يوم جميل/, /مرحلة 36 شهراً/]],
    ];
    for (const [scopes, shown, hidden] of cases) {
      const m = await mother(scopes);
      const { html } = await page(m.shareToken);
      for (const re of shown) assert.match(html, re, `${scopes} shows ${re}`);
      for (const re of hidden) assert.doesNotMatch(html, re, `${scopes} hides ${re}`);
    }
  });

  it('records every opening, and the mother sees when it was last opened', async () => {
    const m = await mother();
    await page(m.shareToken);
    // Moving the clock a minute gives the two openings different times, so the check on
    // `last_opened_at` can tell the latest from the first.
    server.clock.now += 60_000;
    await page(m.shareToken);
    const list = await call(server, 'GET', `/api/v1/children/${m.child.id}/shares`, { token: m.token });
    assert.equal(list.status, 200);
    assert.equal(list.body.shares.length, 1);
    assert.equal(list.body.shares[0].open_count, 2);
    assert.equal(list.body.shares[0].last_opened_at, new Date(server.clock.now).toISOString());
    assert.ok(!JSON.stringify(list.body).includes(m.shareToken));
    const openings = await server.rows('SELECT opened_at FROM share_openings WHERE share_id = ?', m.share.id);
    assert.equal(openings.length, 2);
  });

  it('ends at once when she stops it, and says so in Arabic', async () => {
    const m = await mother();
    const stop = await call(server, 'DELETE', `/api/v1/shares/${m.share.id}`, { token: m.token });
    assert.equal(stop.status, 200);
    assert.equal(stop.body.share.active, false);
    const after = await page(m.shareToken);
    // A stopped link answers 410, gone, while an unknown one answers 404: the specialist learns
    // that the mother ended it, but sees neither the child's name nor any record.
    assert.equal(after.status, 410);
    assert.match(after.html, /أوقفت الأم هذه المشاركة/);
    assert.doesNotMatch(after.html, /سارة|يوم جميل/);
    // Posting has to be refused as well as reading, and the row count below shows that the refused
    // note wasn't stored.
    const sent = await send(m.shareToken, 'ملاحظة بعد الإيقاف');
    assert.equal(sent.status, 410);
    assert.equal((await server.rows('SELECT id FROM next_steps WHERE share_id = ?', m.share.id)).length, 0);
  });

  it('ends when its period has run out', async () => {
    const m = await mother(['moods'], 7);
    // Later tests use the same clock, so it is put back in `finally`, even when an assertion
    // fails.
    const saved = server.clock.now;
    try {
      // One second past the seventh day is enough to end the share; no request or job has to stop
      // it first.
      server.clock.now += 7 * DAY + 1000;
      const res = await page(m.shareToken);
      assert.equal(res.status, 410);
      assert.match(res.html, /انتهت مدة هذه المشاركة/);
      const list = await call(server, 'GET', `/api/v1/children/${m.child.id}/shares`, { token: m.token });
      assert.equal(list.body.shares[0].active, false);
    } finally {
      server.clock.now = saved;
    }
  });

  it('answers an unknown or malformed link alike', async () => {
    // The first token has the right length and alphabet but belongs to no share; the others are
    // malformed or empty. All get the same status and text, so the answer doesn't tell which kind
    // of wrong it was.
    for (const token of ['x'.repeat(43), 'short', '../../etc', '']) {
      const res = await page(token);
      assert.equal(res.status, 404, token);
      assert.match(res.html, /هذا الرابط غير صالح/);
    }
  });

  it('keeps each mother to her own child, shares and next steps', async () => {
    const a = await mother();
    const b = await mother();
    const asB = (method: string, path: string, body?: unknown) => call(server, method, path, { token: b.token, body });
    // Another mother's child id in the path.
    for (const [method, path, body] of [
      ['GET', `/api/v1/children/${a.child.id}/shares`],
      ['POST', `/api/v1/children/${a.child.id}/shares`, { label: 'x', days: 7, scopes: ['moods'] }],
      ['PUT', `/api/v1/children/${a.child.id}/shared-records`, records(server.clock.now)],
      ['GET', `/api/v1/children/${a.child.id}/next-steps`],
      ['DELETE', `/api/v1/shares/${a.share.id}`],
    ] as [string, string, unknown?][]) {
      // The answer is 404 and not 403, so a signed-in mother can't learn from it that another's
      // child or share id exists.
      const res = await asB(method, path, body);
      assert.equal(res.status, 404, `${method} ${path}`);
    }
    // Ids in the body and the query change nothing: the path's child and the token's share decide.
    const create = await asB('POST', `/api/v1/children/${b.child.id}/shares?child_id=${a.child.id}`, {
      label: 'x',
      days: 7,
      scopes: ['moods'],
      child_id: a.child.id,
      user_id: a.user.id,
    });
    assert.equal(create.status, 201);
    const row = (
      await server.rows<{ child_id: number; user_id: number }>(
        'SELECT child_id, user_id FROM shares WHERE id = ?',
        create.body.share.id,
      )
    )[0]!;
    // The stored row is read directly because it shows whose share was really made, whatever the
    // response says.
    assert.deepEqual([Number(row.child_id), Number(row.user_id)], [b.child.id, b.user.id]);
    const viaQuery = await fetch(
      `${server.base}/share?token=${b.shareToken}&child_id=${a.child.id}&share_id=${a.share.id}`,
    );
    const html = await viaQuery.text();
    assert.equal(viaQuery.status, 200);
    assert.ok(!html.includes(a.shareToken));
    // B's link, posted with A's share id in the body, writes to B's share only.
    const form = new URLSearchParams({
      token: b.shareToken,
      note: 'لأم ب',
      share_id: String(a.share.id),
      child_id: String(a.child.id),
    });
    await fetch(`${server.base}/share`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    });
    const aSteps = await call(server, 'GET', `/api/v1/children/${a.child.id}/next-steps`, { token: a.token });
    assert.equal(aSteps.body.next_steps.length, 0);
    const bSteps = await call(server, 'GET', `/api/v1/children/${b.child.id}/next-steps`, { token: b.token });
    assert.deepEqual(
      bSteps.body.next_steps.map((s: { note: string }) => s.note),
      ['لأم ب'],
    );
    // Without a sign-in, nothing.
    assert.equal((await call(server, 'GET', `/api/v1/children/${a.child.id}/shares`)).status, 401);
  });

  it('brings the next steps back: a note and up to three pinned activities from the list', async () => {
    const m = await mother();
    // Each case gives the note, the pins, the status and the message. They cover an empty form,
    // four pins where three are allowed, a pin missing from the uploaded curriculum, and 1001
    // characters, one over the limit.
    const cases: [string, string[], number, RegExp][] = [
      ['', [], 422, /اكتبوا ملاحظة قصيرة أو اختاروا نشاطاً/],
      ['أربعة', ['u4-a1', 'u4-a2', 'u4-a3', 'u4-a4'], 422, /ثلاثة أنشطة على الأكثر/],
      ['نشاط غريب', ['u9-zz'], 422, /ليس في قائمة المنهج/],
      ['ن'.repeat(1001), [], 422, /ألا تزيد على 1000 حرف/],
    ];
    for (const [note, pins, status, message] of cases) {
      const res = await send(m.shareToken, note, pins);
      assert.equal(res.status, status, note.slice(0, 10));
      assert.match(res.html, message);
    }
    const ok = await send(m.shareToken, 'ركّزي هذا الأسبوع على <u>المطابقة</u>', ['u4-a1', 'u4-a3']);
    assert.equal(ok.status, 200);
    assert.match(ok.html, /وصلت الخطوات التالية إلى الأم/);
    assert.ok(ok.html.includes('&lt;u&gt;المطابقة&lt;/u&gt;'));
    const res = await call(server, 'GET', `/api/v1/children/${m.child.id}/next-steps`, { token: m.token });
    // Exactly one step proves that the four refused posts above left nothing behind.
    assert.equal(res.body.next_steps.length, 1);
    const [step] = res.body.next_steps;
    // The note is stored as typed and escaped when the page is written, so the API returns the raw
    // markup while the HTML above holds entities.
    assert.equal(step.note, 'ركّزي هذا الأسبوع على <u>المطابقة</u>');
    assert.equal(step.label, 'أخصائية النطق <i>مركز</i>');
    // The form sent ids alone; the titles were looked up in the child's curriculum.
    assert.deepEqual(step.pinned, [
      { activity_id: 'u4-a1', title: 'يطابق الألوان <b>' },
      { activity_id: 'u4-a3', title: 'يرتّب الأكواب' },
    ]);
  });

  it('goes with the child: removing it ends its links', async () => {
    const m = await mother();
    const removed = await call(server, 'DELETE', `/api/v1/children/${m.child.id}`, { token: m.token });
    assert.equal(removed.status, 200, removed.text);
    assert.equal((await server.rows('SELECT 1 FROM shares WHERE id = ?', m.share.id)).length, 0);
    // The share's row is gone, so the link is now unknown and answers 404, unlike a stopped share,
    // whose row remains and gives 410.
    assert.equal((await page(m.shareToken)).status, 404);
  });

  it('goes with the account: deleting it deletes its shares and their next steps', async () => {
    const m = await mother();
    // Leaves a next step behind, so the check on that table has a row whose removal it can prove.
    await send(m.shareToken, 'ملاحظة');
    const del = await call(server, 'DELETE', '/api/v1/auth/account', { token: m.token });
    assert.equal(del.status, 200);
    for (const table of ['shares', 'share_openings', 'next_steps']) {
      // The shares table is keyed by its own id, the other two point to it through `share_id`.
      // Table and column names are put into the text because a placeholder can stand for a value
      // only; they come from the fixed list above.
      const column = table === 'shares' ? 'id' : 'share_id';
      assert.equal((await server.rows(`SELECT 1 FROM ${table} WHERE ${column} = ?`, m.share.id)).length, 0, table);
    }
    assert.equal((await server.rows('SELECT 1 FROM shared_records WHERE child_id = ?', m.child.id)).length, 0);
    assert.equal((await page(m.shareToken)).status, 404);
  });
});

test('the age on the page grows from the day she gave it', async () => {
  const { ageMonthsOn } = await import('../src/share_page.ts');
  // A date and time without an offset is read as local time, and noon keeps the day clear of
  // midnight.
  const on = (d: string) => new Date(`${d}T12:00:00`).getTime();
  // Only full months count. From 15 October to 2 January two have passed, 40 + 2 = 42; on 15
  // January the third is complete, giving 43. With no set date, or one still ahead, the age stays
  // as given.
  const cases: [string, string, number][] = [
    ['', '2027-01-02', 40],
    ['2026-10-15', '2027-01-02', 42],
    ['2026-10-15', '2027-01-15', 43],
    ['2027-02-01', '2027-01-02', 40],
  ];
  for (const [setOn, today, months] of cases) {
    assert.equal(ageMonthsOn({ age_months: 40, age_set_on: setOn }, on(today)), months, `${setOn} → ${today}`);
  }
});

describe('share rate limits', () => {
  let server: TestServer;
  before(async () => {
    // The address limit is above the link limit, so one link can run out while the address still
    // has room. The counts below depend on these exact numbers.
    server = await startServer({ SHARE_LIMIT_PER_TOKEN: '3', SHARE_LIMIT_PER_ADDRESS: '5' });
  });
  after(() => server.close());

  it('counts openings per link and per address', async () => {
    const m = await registerMother(server);
    const child = await createChild(server, m.token);
    const make = async () =>
      (
        await call(server, 'POST', `/api/v1/children/${child.id}/shares`, {
          token: m.token,
          body: { label: 'طبيبة', days: 30, scopes: ['moods'] },
        })
      ).body.token as string;
    const first = await make();
    const second = await make();
    const status = async (token: string) => (await fetch(`${server.base}/share?token=${token}`)).status;
    // The array's awaits run one after another, so the openings are counted in a known order.
    assert.deepEqual([await status(first), await status(first), await status(first)], [200, 200, 200]);
    const limited = await fetch(`${server.base}/share?token=${first}`);
    assert.equal(limited.status, 429);
    assert.match(await limited.text(), /محاولات كثيرة جداً/);
    // A missing header would turn into 0 here and fail, so this checks both that it is there and
    // that it asks for at least a second's wait.
    assert.ok(Number(limited.headers.get('retry-after')) >= 1);
    // Another link from the same address runs into the address's limit.
    assert.deepEqual([await status(second), await status(second)], [200, 429]);
    // An unknown token would give 404, so 429 shows that the address limit is checked before the
    // answer about the link. Guessing tokens therefore uses up the same allowance.
    assert.equal(await status('y'.repeat(43)), 429);
  });
});
