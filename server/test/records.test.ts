import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, createChild, registerMother, startServer, type TestServer } from './helpers.ts';

// The batch the app builds: every stored mood and every completed activity, each time.
function batch(childId: number, moods: [string, string][], activityIds: string[]) {
  return {
    child_id: childId,
    moods: moods.map(([date, mood_type]) => ({ mood_type, date, note: null })),
    activities: activityIds.map((id) => ({
      activity_id: id,
      activity_title: `تمرين تأهيلي (${id})`,
      category_code: 'TEACCH',
      assistance_level: 'verbal',
      engagement_level: 'excited',
      completed_date: '2026-05-02',
      duration_minutes: 15,
    })),
  };
}

describe('records', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  async function setup() {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token);
    return { token: mother.token, child, base: `/api/v1/children/${child.id}` };
  }

  const count = async (sql: string, ...args: unknown[]) =>
    Number((await server.rows<{ n: number }>(sql, ...args))[0]!.n);

  it('upserts a resent batch: sending it twice leaves one row per mood day and per activity', async () => {
    const { token, child } = await setup();
    const first = batch(
      child.id,
      [
        ['2026-05-01', 'happy'],
        ['2026-05-02', 'calm'],
      ],
      ['ACT-001', 'ACT-002'],
    );
    const res1 = await call(server, 'POST', '/api/v1/sync', { token, body: first });
    assert.equal(res1.status, 200);
    assert.deepEqual(res1.body, { synced: { moods_count: 2, activities_count: 2 } });

    const second = batch(
      child.id,
      [
        ['2026-05-01', 'happy'],
        ['2026-05-02', 'tense'],
        ['2026-05-03', 'sad'],
      ],
      ['ACT-001', 'ACT-002', 'ACT-003'],
    );
    const res2 = await call(server, 'POST', '/api/v1/sync', { token, body: second });
    assert.deepEqual(res2.body, { synced: { moods_count: 3, activities_count: 3 } });
    await call(server, 'POST', '/api/v1/sync', { token, body: second });

    assert.equal(await count('SELECT COUNT(*) AS n FROM moods WHERE child_id = ?', child.id), 3);
    assert.equal(await count('SELECT COUNT(*) AS n FROM activities WHERE child_id = ?', child.id), 3);
    const mood = (
      await server.rows('SELECT mood_type FROM moods WHERE child_id = ? AND date = ?', child.id, '2026-05-02')
    )[0];
    assert.deepEqual(mood, { mood_type: 'tense' });
  });

  it('keeps the evaluation of a logged activity when the batch resends it with its placeholder level', async () => {
    const { token, child, base } = await setup();
    const log = await call(server, 'POST', `${base}/activities`, {
      token,
      body: {
        activity_id: 'ACT-016',
        assistance_level: 'physical',
        engagement_level: 'excited',
        notes: null,
        duration_minutes: 15,
      },
    });
    assert.equal(log.status, 201);
    await call(server, 'POST', '/api/v1/sync', { token, body: batch(child.id, [], ['ACT-016']) });
    const row = (
      await server.rows(
        'SELECT assistance_level, times_logged FROM activities WHERE child_id = ? AND activity_id = ?',
        child.id,
        'ACT-016',
      )
    )[0];
    assert.deepEqual(row, { assistance_level: 'physical', times_logged: 1 });
  });

  it('keeps one mood per day: a later one the same day replaces it', async () => {
    const { token, base, child } = await setup();
    const a = await call(server, 'POST', `${base}/moods`, { token, body: { mood_type: 'happy', date: '2026-06-10' } });
    assert.equal(a.status, 200);
    const b = await call(server, 'POST', `${base}/moods`, { token, body: { mood_type: 'sad', date: '2026-06-10' } });
    assert.equal(b.body.mood.mood_type, 'sad');
    await call(server, 'POST', `${base}/moods`, { token, body: { mood_type: 'calm', date: '2026-06-11' } });
    const rows = await server.rows('SELECT date, mood_type FROM moods WHERE child_id = ? ORDER BY date', child.id);
    assert.deepEqual(rows, [
      { date: '2026-06-10', mood_type: 'sad' },
      { date: '2026-06-11', mood_type: 'calm' },
    ]);
    // Within one batch too, the later record of a day (and of an activity) wins.
    const twice = batch(
      child.id,
      [
        ['2026-06-11', 'happy'],
        ['2026-06-11', 'tense'],
      ],
      ['ACT-009', 'ACT-009'],
    );
    twice.activities[1]!.activity_title = 'الأحدث';
    const res = await call(server, 'POST', '/api/v1/sync', { token, body: twice });
    assert.deepEqual(res.body, { synced: { moods_count: 1, activities_count: 1 } });
    const [mood] = await server.rows(
      'SELECT mood_type FROM moods WHERE child_id = ? AND date = ?',
      child.id,
      '2026-06-11',
    );
    assert.deepEqual(mood, { mood_type: 'tense' });
    const titles = await server.rows('SELECT activity_title FROM activities WHERE child_id = ?', child.id);
    assert.deepEqual(titles, [{ activity_title: 'الأحدث' }]);
  });

  it('rejects dates that are not real calendar days and unknown moods', async () => {
    const { token, base, child } = await setup();
    for (const date of ['2026-02-30', '2026-13-01', '2026-6-1', '10/06/2026', '2026-06-10T08:00:00', '']) {
      const res = await call(server, 'POST', `${base}/moods`, { token, body: { mood_type: 'happy', date } });
      assert.equal(res.status, 422, date);
      assert.ok(res.body.errors.date, date);
    }
    const leap = await call(server, 'POST', `${base}/moods`, {
      token,
      body: { mood_type: 'happy', date: '2028-02-29' },
    });
    assert.equal(leap.status, 200);
    const mood = await call(server, 'POST', `${base}/moods`, {
      token,
      body: { mood_type: 'angry', date: '2026-06-10' },
    });
    assert.deepEqual(Object.keys(mood.body.errors), ['mood_type']);
    const bad = await call(server, 'POST', '/api/v1/sync', {
      token,
      body: batch(child.id, [['2026-02-30', 'happy']], []),
    });
    assert.equal(bad.status, 422);
    assert.deepEqual(Object.keys(bad.body.errors), ['moods[0].date']);
    assert.match(bad.body.errors['moods[0].date'][0], /^سجل المزاج رقم 1: /);
  });

  it('counts distinct activities in the progress summary', async () => {
    const { token, base, child } = await setup();
    const empty = await call(server, 'GET', `${base}/progress-summary`, { token });
    assert.equal(empty.status, 200);
    assert.equal(empty.body.metrics.total_completed_sessions, 0);
    const log = (id: string) =>
      call(server, 'POST', `${base}/activities`, {
        token,
        body: {
          activity_id: id,
          assistance_level: 'independent',
          engagement_level: 'excited',
          notes: null,
          duration_minutes: 15,
        },
      });
    await log('ACT-001');
    await log('ACT-001');
    await log('ACT-002');
    const days: [string, string][] = [
      ['2026-05-01', 'happy'],
      ['2026-05-02', 'calm'],
    ];
    await call(server, 'POST', '/api/v1/sync', { token, body: batch(child.id, days, ['ACT-002', 'ACT-003']) });
    await call(server, 'POST', '/api/v1/sync', {
      token,
      body: batch(child.id, [...days, ['2026-05-02', 'sad']], ['ACT-003']),
    });
    await call(server, 'POST', `${base}/moods`, { token, body: { mood_type: 'calm', date: '2026-05-03' } });
    await call(server, 'POST', `${base}/moods`, { token, body: { mood_type: 'sad', date: '2026-05-03' } });
    const summary = await call(server, 'GET', `${base}/progress-summary`, { token });
    assert.deepEqual(summary.body.metrics, { total_completed_sessions: 3, moods_recorded: 3, screenings_recorded: 0 });
  });

  it('keeps every screener result with its stage and time, and checks the counts', async () => {
    const { token, child } = await setup();
    const send = (body: Record<string, unknown>) => call(server, 'POST', '/api/v1/milestones/screen', { token, body });
    const ok = await send({ child_id: child.id, stage_id: 'STAGE-36M', evaluated_count: 6, achieved_count: 4 });
    assert.equal(ok.status, 201);
    await send({ child_id: child.id, stage_id: 'STAGE-36M', evaluated_count: 6, achieved_count: 5 });
    const rows = (await server.rows(
      'SELECT stage_id, achieved_count, created_at FROM screener_results WHERE child_id = ? ORDER BY id',
      child.id,
    )) as { achieved_count: number; created_at: string }[];
    assert.deepEqual(
      rows.map((r) => r.achieved_count),
      [4, 5],
    );
    assert.ok(rows.every((r) => !Number.isNaN(Date.parse(r.created_at))));
    const cases: [Record<string, unknown>, string][] = [
      [{ child_id: child.id, stage_id: 'STAGE-37M', evaluated_count: 1, achieved_count: 0 }, 'stage_id'],
      [{ child_id: child.id, stage_id: 'STAGE-24M', evaluated_count: -1, achieved_count: 0 }, 'evaluated_count'],
      [{ child_id: child.id, stage_id: 'STAGE-24M', evaluated_count: 2, achieved_count: 3 }, 'achieved_count'],
      [{ child_id: String(child.id), stage_id: 'STAGE-24M', evaluated_count: 2, achieved_count: 1 }, 'child_id'],
    ];
    for (const [body, field] of cases) {
      const res = await send(body);
      assert.equal(res.status, 422, field);
      assert.deepEqual(Object.keys(res.body.errors), [field]);
    }
  });

  it('leaves no row of the account behind after deletion, and other accounts untouched', async () => {
    const keep = await setup();
    await call(server, 'POST', `${keep.base}/moods`, {
      token: keep.token,
      body: { mood_type: 'happy', date: '2026-01-01' },
    });
    const tables = ['users', 'auth_tokens', 'children', 'moods', 'activities', 'screener_results', 'password_resets'];
    const counts = async () =>
      Object.fromEntries(
        await Promise.all(tables.map(async (t) => [t, await count(`SELECT COUNT(*) AS n FROM ${t}`)])),
      );
    const baseline = await counts();

    const gone = await registerMother(server);
    const child = await createChild(server, gone.token);
    await call(server, 'POST', '/api/v1/auth/login', { body: { email: gone.email, password: gone.password } });
    await call(server, 'POST', '/api/v1/sync', {
      token: gone.token,
      body: batch(child.id, [['2026-01-01', 'calm']], ['ACT-001']),
    });
    await call(server, 'POST', '/api/v1/milestones/screen', {
      token: gone.token,
      body: { child_id: child.id, stage_id: 'STAGE-36M', evaluated_count: 1, achieved_count: 1 },
    });
    await call(server, 'POST', '/api/v1/auth/forgot-password', { body: { email: gone.email } });

    const del = await call(server, 'DELETE', '/api/v1/auth/account', { token: gone.token });
    assert.equal(del.status, 200);
    const afterwards = await counts();
    assert.deepEqual(afterwards, baseline);
    assert.equal((await call(server, 'GET', '/api/v1/children', { token: gone.token })).status, 401);
  });

  it('keeps the larger XP and streak, takes the real evaluation of new rows and accepts clients that send neither', async () => {
    const { token, child } = await setup();
    const sync = (extra: Record<string, unknown>, activities = ['ACT-001']) =>
      call(server, 'POST', '/api/v1/sync', { token, body: { ...batch(child.id, [], activities), ...extra } });
    const totals = async () => {
      const res = await call(server, 'GET', '/api/v1/restore', { token });
      return [res.body.xp, res.body.streak];
    };
    assert.deepEqual(await totals(), [null, null]);
    assert.equal((await sync({})).status, 200);
    assert.deepEqual(await totals(), [null, null]);
    const cases: [Record<string, unknown>, [number, number]][] = [
      [{ xp: 120, streak: 4 }, [120, 4]],
      [{ xp: 90, streak: 6 }, [120, 6]],
      [{ xp: null }, [120, 6]],
      [{ streak: 2 }, [120, 6]],
      [{ xp: 300, streak: 0 }, [300, 6]],
    ];
    for (const [extra, expected] of cases) {
      assert.equal((await sync(extra)).status, 200, JSON.stringify(extra));
      assert.deepEqual(await totals(), expected, JSON.stringify(extra));
    }
    for (const extra of [{ xp: -1 }, { streak: 1.5 }, { xp: '10' }]) {
      const res = await sync(extra);
      assert.equal(res.status, 422, JSON.stringify(extra));
      assert.deepEqual(Object.keys(res.body.errors), Object.keys(extra));
      assert.match(res.body.errors[Object.keys(extra)[0]!][0], /[\u0600-\u06FF]/);
    }

    const real = batch(child.id, [], ['ACT-100']);
    real.activities[0]!.assistance_level = 'independent';
    real.activities[0]!.completed_date = '2025-11-03';
    await call(server, 'POST', '/api/v1/sync', { token, body: real });
    // A later batch never overwrites the first evaluation or date of a stored row.
    real.activities[0]!.assistance_level = 'physical';
    real.activities[0]!.completed_date = '2026-01-01';
    await call(server, 'POST', '/api/v1/sync', { token, body: real });
    const restored = await call(server, 'GET', '/api/v1/restore', { token });
    assert.deepEqual(
      restored.body.activities.find((a: { activity_id: string }) => a.activity_id === 'ACT-100'),
      { activity_id: 'ACT-100', assistance_level: 'independent', completed_date: '2025-11-03' },
    );
  });

  it("applies a batch whole or not at all and refuses another account's child", async () => {
    const { token, child } = await setup();
    const other = await setup();
    const body = batch(child.id, [['2026-03-01', 'happy']], ['ACT-001']);
    const foreign = await call(server, 'POST', '/api/v1/sync', { token: other.token, body: { ...body, xp: 50 } });
    assert.equal(foreign.status, 404);
    assert.equal(typeof foreign.body.message, 'string');
    const broken = batch(
      child.id,
      [
        ['2026-03-01', 'happy'],
        ['2026-03-02', 'angry'],
      ],
      ['ACT-001'],
    );
    const bad = await call(server, 'POST', '/api/v1/sync', { token, body: { ...broken, xp: 10 } });
    assert.equal(bad.status, 422);
    const restored = await call(server, 'GET', '/api/v1/restore', { token });
    assert.deepEqual([restored.body.moods, restored.body.activities, restored.body.xp], [[], [], null]);
  });

  it('accepts three years and more in one batch: 2,000 moods and 209 activities', async () => {
    const { token, child } = await setup();
    const day = (i: number) => new Date(Date.UTC(2021, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
    const moods = Array.from({ length: 2000 }, (_, i): [string, string] => [day(i), 'calm']);
    const ids = Array.from({ length: 209 }, (_, i) => `ACT-${String(i + 1).padStart(3, '0')}`);
    const res = await call(server, 'POST', '/api/v1/sync', {
      token,
      body: { ...batch(child.id, moods, ids), xp: 4000, streak: 209 },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { synced: { moods_count: 2000, activities_count: 209 } });
  });

  it('restores the oldest child with its records oldest first, for the caller only', async () => {
    const lonely = await registerMother(server);
    assert.deepEqual((await call(server, 'GET', '/api/v1/restore', { token: lonely.token })).body, {
      child: null,
      activities: [],
      moods: [],
      screenings: [],
      xp: null,
      streak: null,
      children: [],
    });
    assert.equal((await call(server, 'GET', '/api/v1/restore')).status, 401);

    const { token, child, base } = await setup();
    await createChild(server, token, { name: 'سلمى', age_months: 20 });
    await call(server, 'POST', `${base}/moods`, {
      token,
      body: { mood_type: 'sad', date: '2026-04-02', note: 'نوم قليل' },
    });
    await call(server, 'POST', `${base}/moods`, { token, body: { mood_type: 'happy', date: '2026-04-01' } });
    const older = batch(child.id, [], ['ACT-002']);
    older.activities[0]!.completed_date = '2026-03-30';
    older.activities[0]!.assistance_level = 'physical';
    await call(server, 'POST', '/api/v1/sync', { token, body: { ...older, xp: 70, streak: 3 } });
    await call(server, 'POST', `${base}/activities`, {
      token,
      body: {
        activity_id: 'ACT-001',
        assistance_level: 'independent',
        engagement_level: 'excited',
        notes: null,
        duration_minutes: 15,
      },
    });
    await call(server, 'POST', '/api/v1/milestones/screen', {
      token,
      body: { child_id: child.id, stage_id: 'STAGE-36M', evaluated_count: 6, achieved_count: 5 },
    });
    const stranger = await setup();
    await call(server, 'POST', `${stranger.base}/moods`, {
      token: stranger.token,
      body: { mood_type: 'calm', date: '2026-04-05' },
    });

    const res = await call(server, 'GET', '/api/v1/restore', { token });
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.body), ['child', 'activities', 'moods', 'screenings', 'xp', 'streak', 'children']);
    const children = await call(server, 'GET', '/api/v1/children', { token });
    assert.deepEqual(res.body.child, children.body.children[0]);
    assert.equal(res.body.child.id, child.id);
    const today = res.body.activities[1].completed_date;
    assert.match(today, /^\d{4}-\d{2}-\d{2}$/);
    assert.deepEqual(res.body.activities, [
      { activity_id: 'ACT-002', assistance_level: 'physical', completed_date: '2026-03-30' },
      { activity_id: 'ACT-001', assistance_level: 'independent', completed_date: today },
    ]);
    assert.deepEqual(res.body.moods, [
      { mood_type: 'happy', date: '2026-04-01', note: null },
      { mood_type: 'sad', date: '2026-04-02', note: 'نوم قليل' },
    ]);
    assert.equal(res.body.screenings.length, 1);
    assert.deepEqual(Object.keys(res.body.screenings[0]), [
      'stage_id',
      'evaluated_count',
      'achieved_count',
      'created_at',
    ]);
    assert.deepEqual([res.body.screenings[0].stage_id, res.body.screenings[0].achieved_count], ['STAGE-36M', 5]);
    assert.deepEqual([res.body.xp, res.body.streak], [70, 3]);
  });
});

describe('several children', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('restores every child with its own records, and removes one child with its records only', async () => {
    const mother = await registerMother(server);
    const { token } = mother;
    const first = await createChild(server, token, { name: 'يوسف', age_months: 38 });
    const second = await createChild(server, token, { name: 'سلمى', age_months: 20 });
    await call(server, 'POST', '/api/v1/sync', {
      token,
      body: { ...batch(first.id, [['2026-04-01', 'happy']], ['ACT-001', 'ACT-002']), xp: 50, streak: 2 },
    });
    await call(server, 'POST', '/api/v1/sync', {
      token,
      body: { ...batch(second.id, [['2026-04-02', 'sad']], ['ACT-101']), xp: 30, streak: 1 },
    });
    await call(server, 'POST', '/api/v1/milestones/screen', {
      token,
      body: { child_id: second.id, stage_id: 'STAGE-18M', evaluated_count: 4, achieved_count: 3 },
    });

    const restored = (await call(server, 'GET', '/api/v1/restore', { token })).body;
    const summary = (entry: {
      child: { id: number; name: string };
      activities: { activity_id: string }[];
      moods: { mood_type: string }[];
      screenings: unknown[];
      xp: number;
    }) => [
      entry.child.id,
      entry.child.name,
      entry.activities.map((a) => a.activity_id),
      entry.moods.map((m) => m.mood_type),
      entry.screenings.length,
      entry.xp,
    ];
    assert.deepEqual(restored.children.map(summary), [
      [first.id, 'يوسف', ['ACT-001', 'ACT-002'], ['happy'], 0, 50],
      [second.id, 'سلمى', ['ACT-101'], ['sad'], 1, 30],
    ]);
    // Older apps read the oldest child at the top level.
    assert.deepEqual(summary(restored), summary(restored.children[0]));

    const stranger = await registerMother(server);
    const foreign = await call(server, 'DELETE', `/api/v1/children/${second.id}`, { token: stranger.token });
    assert.equal(foreign.status, 404);
    assert.equal((await call(server, 'DELETE', `/api/v1/children/${second.id}`)).status, 401);

    const removed = await call(server, 'DELETE', `/api/v1/children/${second.id}`, { token });
    assert.equal(removed.status, 200);
    assert.match(removed.body.message, /[\u0600-\u06FF]/);
    assert.equal((await call(server, 'DELETE', `/api/v1/children/${second.id}`, { token })).status, 404);
    const rowsOf = async (table: string, childId: number) =>
      Number(
        (await server.rows<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table} WHERE child_id = ?`, childId))[0]!.n,
      );
    for (const table of ['moods', 'activities', 'screener_results']) {
      assert.equal(await rowsOf(table, second.id), 0, table);
    }
    assert.deepEqual([await rowsOf('moods', first.id), await rowsOf('activities', first.id)], [1, 2]);
    const after = (await call(server, 'GET', '/api/v1/restore', { token })).body;
    assert.deepEqual(after.children.map(summary), [[first.id, 'يوسف', ['ACT-001', 'ACT-002'], ['happy'], 0, 50]]);
  });
});

describe('totals of one child', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it("raises only the synced child's XP and streak, not a sibling's or another account's", async () => {
    const mother = await registerMother(server);
    const other = await registerMother(server);
    const synced = await createChild(server, mother.token);
    const sibling = await createChild(server, mother.token);
    const stranger = await createChild(server, other.token);
    const res = await call(server, 'POST', '/api/v1/sync', {
      token: mother.token,
      body: { ...batch(synced.id, [], []), xp: 80, streak: 3 },
    });
    assert.equal(res.status, 200);
    const totals = await server.rows<{ id: number; xp: number | null; streak: number | null }>(
      'SELECT id, xp, streak FROM children WHERE id IN (?, ?, ?) ORDER BY id',
      synced.id,
      sibling.id,
      stranger.id,
    );
    assert.deepEqual(
      totals.map((t) => [t.id, t.xp, t.streak]),
      [
        [synced.id, 80, 3],
        [sibling.id, null, null],
        [stranger.id, null, null],
      ],
    );
  });
});
