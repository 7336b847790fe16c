import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { DatabaseBusy } from '../src/data/database.ts';
import { call, createChild, registerMother, startServer, type Answer, type TestServer } from './helpers.ts';

// Two phones of one mother, and the requests they send at the same moment. Every request of a round is
// started in the same tick (the barrier) on a connection of its own, and the round is repeated: a race that
// loses once in a few rounds still fails the test.

const MOODS = ['happy', 'calm', 'curious', 'sad', 'tense'];

// The app's batch: `moods` days from 2023-01-01 and `activities` ids; `variant` changes every mood and label.
function history(
  childId: number,
  variant: number,
  opts: { moods?: number; activities?: number; from?: number; reverse?: boolean; xp?: number; streak?: number } = {},
) {
  const { moods = 1100, activities = 209, from = 0 } = opts;
  const day = (i: number) => new Date(Date.UTC(2023, 0, 1) + i * 86_400_000).toISOString().slice(0, 10);
  const moodList = Array.from({ length: moods }, (_, i) => ({
    mood_type: MOODS[(from + i + variant) % MOODS.length]!,
    date: day(from + i),
    note: null,
  }));
  const activityList = Array.from({ length: activities }, (_, i) => {
    const id = `ACT-${String(i + 1).padStart(3, '0')}`;
    return {
      activity_id: id,
      activity_title: `تمرين ${variant} (${id})`,
      category_code: 'TEACCH',
      assistance_level: 'verbal',
      engagement_level: 'excited',
      completed_date: day(i),
      duration_minutes: 15,
    };
  });
  if (opts.reverse) {
    moodList.reverse();
    activityList.reverse();
  }
  return { child_id: childId, moods: moodList, activities: activityList, xp: opts.xp, streak: opts.streak };
}

// Starts every request in the same tick and waits for all the answers.
function together(...requests: (() => Promise<Answer>)[]): Promise<Answer[]> {
  return Promise.all(requests.map((request) => request()));
}

const statuses = (answers: Answer[]) => answers.map((a) => a.status);

describe('two devices of one account at once', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      REGISTER_LIMIT_PER_ADDRESS: '1000',
      LOGIN_LIMIT_PER_ADDRESS: '1000',
      LOGIN_LIMIT_PER_EMAIL: '1000',
      SYNC_LIMIT_PER_ACCOUNT: '1000',
    });
  });
  after(() => server.close());

  const count = async (text: string, ...params: unknown[]) =>
    Number((await server.rows<{ n: number }>(text, ...params))[0]!.n);

  // A mother with a child and `devices` tokens of her own.
  async function family(devices: number) {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token);
    const tokens = [mother.token];
    while (tokens.length < devices) {
      const login = await call(server, 'POST', '/api/v1/auth/login', {
        body: { email: mother.email, password: mother.password },
      });
      assert.equal(login.status, 200);
      tokens.push(login.body.token as string);
    }
    return { mother, child, tokens };
  }

  const sync = (token: string, body: unknown) => () => call(server, 'POST', '/api/v1/sync', { token, body });

  it('keeps the larger XP and streak of two syncs that cross, also beside an unchanged history', async () => {
    const { child, tokens } = await family(2);
    const [a, b] = tokens as [string, string];
    for (let round = 0; round < 20; round++) {
      const high = { xp: 1000 + 20 * round + 19, streak: 100 + 2 * round + 1 };
      const low = { xp: 1000 + 20 * round + 11, streak: 100 + 2 * round };
      // Half the rounds carry a 300-day history (sent unchanged after the first), half carry nothing else.
      const moods = round % 2 === 0 ? 300 : 0;
      const answers = await together(
        sync(a, history(child.id, 0, { moods, activities: 0, ...high })),
        sync(b, history(child.id, 0, { moods, activities: 0, ...low })),
      );
      assert.deepEqual(statuses(answers), [200, 200], `round ${round}`);
      const [stored] = await server.rows<{ xp: number; streak: number }>(
        'SELECT xp, streak FROM children WHERE id = ?',
        child.id,
      );
      assert.deepEqual({ xp: Number(stored!.xp), streak: Number(stored!.streak) }, high, `round ${round}`);
    }
  });

  it('applies two overlapping three-year batches one after the other: no failure, no mixture', async () => {
    const { child, tokens } = await family(2);
    const [a, b] = tokens as [string, string];
    assert.equal((await sync(a, history(child.id, 0))()).status, 200);
    // The second device sends its batch in reverse order, or an overlapping range of days in the same order.
    const shapes = [
      { first: {}, second: { reverse: true } },
      { first: { moods: 800 }, second: { from: 300, moods: 800 } },
    ];
    let variant = 0;
    for (const { first, second } of shapes) {
      for (let round = 0; round < 5; round++) {
        variant += 2;
        const answers = await together(
          sync(a, history(child.id, variant, first)),
          sync(b, history(child.id, variant + 1, second)),
        );
        assert.deepEqual(statuses(answers), [200, 200], `${JSON.stringify(second)} round ${round}`);
        // Every day both sent holds the mood of one batch, the same batch for all of them.
        const rows = await server.rows<{ mood_type: string; date: string }>(
          'SELECT mood_type, date FROM moods WHERE child_id = ? AND date >= ? AND date < ? ORDER BY date',
          child.id,
          '2023-10-28',
          '2025-03-11',
        );
        const winners = new Set(
          rows.map((row) => {
            const i = (Date.parse(row.date) - Date.UTC(2023, 0, 1)) / 86_400_000;
            return (MOODS.indexOf(row.mood_type) - i + 5 * 1000) % MOODS.length;
          }),
        );
        assert.equal(rows.length, 500);
        assert.equal(winners.size, 1, `${JSON.stringify(second)} round ${round}: moods of both batches`);
        const titles = await server.rows<{ t: string }>(
          'SELECT activity_title AS t FROM activities WHERE child_id = ?',
          child.id,
        );
        const labelled = new Set(titles.map((row) => row.t.split(' ')[1]));
        assert.equal(labelled.size, 1, 'activity labels of both batches');
      }
    }
    assert.equal(await count('SELECT COUNT(*) AS n FROM moods WHERE child_id = ?', child.id), 1100);
    const summary = await call(server, 'GET', `/api/v1/children/${child.id}/progress-summary`, { token: a });
    assert.deepEqual(summary.body.metrics, {
      total_completed_sessions: 209,
      moods_recorded: 1100,
      screenings_recorded: 0,
    });
  });

  it('stops at 20 children when six devices add one at the same moment', async () => {
    for (let round = 0; round < 3; round++) {
      const { mother, tokens } = await family(6);
      for (let n = 1; n < 18; n++) await createChild(server, mother.token, { name: `طفل ${n}` });
      const answers = await together(
        ...tokens.map(
          (token) => () => call(server, 'POST', '/api/v1/children', { token, body: { name: 'سلمى', age_months: 20 } }),
        ),
      );
      assert.deepEqual(
        statuses(answers).sort(),
        [201, 201, 409, 409, 409, 409],
        `round ${round}: ${statuses(answers).join(' ')}`,
      );
      assert.equal(await count('SELECT COUNT(*) AS n FROM children WHERE user_id = ?', mother.user.id), 20);
    }
  });

  it('deletes an account whole while another device syncs and records a mood, answering no 500', async () => {
    for (let round = 0; round < 8; round++) {
      const { mother, child, tokens } = await family(3);
      const [a, b, c] = tokens as [string, string, string];
      assert.equal((await sync(a, history(child.id, 0))()).status, 200);
      const [synced, mood, deleted] = await together(
        sync(a, history(child.id, 1 + round)),
        () =>
          call(server, 'POST', `/api/v1/children/${child.id}/moods`, {
            token: c,
            body: { mood_type: 'happy', date: '2026-01-01' },
          }),
        () => call(server, 'DELETE', '/api/v1/auth/account', { token: b }),
      );
      assert.equal(deleted!.status, 200, `round ${round}: deletion ${deleted!.text}`);
      // Before the deletion they succeed; after it the account, its child and its tokens are gone.
      assert.ok([200, 401, 404].includes(synced!.status), `round ${round}: sync ${synced!.status} ${synced!.text}`);
      assert.ok([200, 401, 404].includes(mood!.status), `round ${round}: mood ${mood!.status} ${mood!.text}`);
      const left = await Promise.all([
        count('SELECT COUNT(*) AS n FROM users WHERE id = ?', mother.user.id),
        count('SELECT COUNT(*) AS n FROM children WHERE user_id = ?', mother.user.id),
        count('SELECT COUNT(*) AS n FROM moods WHERE child_id = ?', child.id),
        count('SELECT COUNT(*) AS n FROM activities WHERE child_id = ?', child.id),
        count('SELECT COUNT(*) AS n FROM auth_tokens WHERE user_id = ?', mother.user.id),
      ]);
      assert.deepEqual(left, [0, 0, 0, 0, 0], `round ${round}: rows left behind`);
    }
  });
});

describe('transactions that keep colliding', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const collision = (code: string) => Object.assign(new Error('collision'), { code });

  it('are run again a few times, then given up as busy', async () => {
    for (const code of ['40P01', '40001', 'SQLITE_BUSY']) {
      let runs = 0;
      const result = await server.database.transaction(async () => {
        if (++runs < 3) throw collision(code);
        return 'done';
      });
      assert.deepEqual([result, runs], ['done', 3], code);
    }
    let runs = 0;
    await assert.rejects(
      server.database.transaction(async () => {
        runs++;
        throw collision('40P01');
      }),
      DatabaseBusy,
    );
    assert.ok(runs > 1 && runs < 10, `${runs} runs`);
    // Any other failure is not run again.
    runs = 0;
    await assert.rejects(
      server.database.transaction(async () => {
        runs++;
        throw collision('23505');
      }),
      /collision/,
    );
    assert.equal(runs, 1);
  });

  it('answer 503 in Arabic with Retry-After, never 500', async () => {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token);
    const { database } = server;
    const transaction = database.transaction;
    (database as { transaction: unknown }).transaction = () => Promise.reject(new DatabaseBusy('busy'));
    try {
      const answers = await Promise.all([
        call(server, 'POST', '/api/v1/sync', { token: mother.token, body: history(child.id, 0, { moods: 3 }) }),
        call(server, 'POST', '/api/v1/children', { token: mother.token, body: { name: 'سلمى' } }),
        call(server, 'DELETE', '/api/v1/auth/account', { token: mother.token }),
      ]);
      for (const res of answers) {
        assert.equal(res.status, 503, res.text);
        assert.equal(res.headers.get('retry-after'), '1');
        assert.match(res.body.message, /[\u0600-\u06FF]/);
      }
    } finally {
      (database as { transaction: unknown }).transaction = transaction;
    }
    assert.equal((await call(server, 'GET', '/api/v1/children', { token: mother.token })).status, 200);
  });
});
