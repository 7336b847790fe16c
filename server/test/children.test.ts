import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';
import { call, createChild, registerMother, startServer, type TestServer } from './helpers.ts';

const CHILD_KEYS = [
  'id',
  'name',
  'age_months',
  'gender',
  'birth_date',
  'family_rank',
  'diagnosis',
  'attending_therapy',
  'therapy_types',
  'dietary_notes',
  'auditory_sensitivity',
  'visual_sensitivity',
  'tactile_sensitivity',
  'vestibular_sensitivity',
  'has_no_sensory_sensitivities',
  'communication_level',
  'favorite_motivators',
  'educational_environment',
  'routine_adaptation',
  'avatar_asset',
  'weeks_early',
  'age_set_on',
];

// A full profile as the app writes it after the wizard (no "id": not uploaded yet).
const PROFILE = {
  name: 'يوسف',
  age_months: 38,
  gender: 'boy',
  birth_date: '',
  family_rank: 'first_born',
  diagnosis: 'طيف توحد (ASD)',
  attending_therapy: true,
  therapy_types: ['speech', 'occupational'],
  dietary_notes: 'انتقائية في الأكل',
  auditory_sensitivity: true,
  visual_sensitivity: false,
  tactile_sensitivity: true,
  vestibular_sensitivity: false,
  has_no_sensory_sensitivities: false,
  communication_level: 'single_words',
  favorite_motivators: ['cars', 'music'],
  educational_environment: 'home',
  routine_adaptation: 'needs_prep',
  avatar_asset: 'assets/images/onboarding_1.png',
  weeks_early: 6,
  age_set_on: '2026-11-01',
};

describe('children', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  it('creates a child with an id of 2 or more in the 22-key form, ignoring an id in the body', async () => {
    const mother = await registerMother(server);
    for (const sentId of [undefined, 0, 1, 999]) {
      const res = await call(server, 'POST', '/api/v1/children', {
        token: mother.token,
        body: { ...PROFILE, id: sentId },
      });
      assert.equal(res.status, 201);
      const child = res.body.child;
      assert.deepEqual(Object.keys(child), CHILD_KEYS);
      assert.ok(Number.isInteger(child.id) && child.id >= 2, `id ${child.id}`);
      assert.notEqual(child.id, sentId);
      assert.deepEqual({ ...child, id: undefined }, { ...PROFILE, id: undefined });
    }
  });

  it("fills the app defaults for keys left out and lists only the caller's children, oldest first", async () => {
    const mother = await registerMother(server);
    const other = await registerMother(server);
    await createChild(server, other.token, { name: 'ليست له' });
    const first = await createChild(server, mother.token, { name: 'سلمى', age_months: 20 });
    const second = await createChild(server, mother.token, {});
    assert.equal(second.gender, 'boy');
    assert.equal(second.avatar_asset, 'assets/images/onboarding_1.png');
    assert.deepEqual(second.therapy_types, []);
    assert.equal(second.attending_therapy, false);
    // An app from before the two fields: born on time, no day the age was given.
    assert.deepEqual([second.weeks_early, second.age_set_on], [0, '']);

    const list = await call(server, 'GET', '/api/v1/children', { token: mother.token });
    assert.equal(list.status, 200);
    assert.deepEqual(
      list.body.children.map((c: { id: number }) => c.id),
      [first.id, second.id],
    );
  });

  it('updates with PUT and keeps the id of the path', async () => {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token, PROFILE);
    const res = await call(server, 'PUT', `/api/v1/children/${child.id}`, {
      token: mother.token,
      body: {
        ...PROFILE,
        id: child.id + 100,
        name: 'يوسف أحمد',
        gender: 'girl',
        avatar_asset: 'assets/images/onboarding_2.png',
        therapy_types: [],
      },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.child.id, child.id);
    assert.equal(res.body.child.name, 'يوسف أحمد');
    assert.equal(res.body.child.gender, 'girl');
    assert.deepEqual(res.body.child.therapy_types, []);
    const list = await call(server, 'GET', '/api/v1/children', { token: mother.token });
    assert.deepEqual(list.body.children, [res.body.child]);
  });

  it('rejects wrongly typed child fields with Arabic field messages', async () => {
    const mother = await registerMother(server);
    const res = await call(server, 'POST', '/api/v1/children', {
      token: mother.token,
      body: {
        name: 5,
        age_months: '30',
        gender: 7,
        attending_therapy: 'yes',
        therapy_types: [3],
        birth_date: '2024-13-01',
        weeks_early: 17,
        age_set_on: '2026-02-30',
      },
    });
    assert.equal(res.status, 422);
    assert.deepEqual(Object.keys(res.body.errors), [
      'name',
      'age_months',
      'gender',
      'birth_date',
      'attending_therapy',
      'therapy_types',
      'weeks_early',
      'age_set_on',
    ]);
    for (const messages of Object.values(res.body.errors) as string[][]) assert.match(messages[0]!, /[\u0600-\u06FF]/);
  });

  it("answers 404 on every path naming another account's child, and changes nothing", async () => {
    const owner = await registerMother(server);
    const intruder = await registerMother(server);
    const child = await createChild(server, owner.token, PROFILE);
    await createChild(server, intruder.token, { name: 'طفل المتطفلة' });
    const attempts: [string, string, unknown][] = [
      ['PUT', `/api/v1/children/${child.id}`, { ...PROFILE, name: 'مخترق' }],
      ['POST', `/api/v1/children/${child.id}/activities`, { activity_id: 'ACT-001', assistance_level: 'independent' }],
      ['POST', `/api/v1/children/${child.id}/moods`, { mood_type: 'sad', date: '2026-03-01' }],
      ['GET', `/api/v1/children/${child.id}/progress-summary`, undefined],
      [
        'POST',
        '/api/v1/sync',
        { child_id: child.id, moods: [{ mood_type: 'sad', date: '2026-03-01', note: null }], activities: [] },
      ],
      [
        'POST',
        '/api/v1/milestones/screen',
        { child_id: child.id, stage_id: 'STAGE-36M', evaluated_count: 3, achieved_count: 1 },
      ],
      // Ids that name no child at all answer the same way.
      ['GET', '/api/v1/children/1/progress-summary', undefined],
      ['GET', '/api/v1/children/0/progress-summary', undefined],
      ['POST', '/api/v1/children/abc/moods', { mood_type: 'sad', date: '2026-03-01' }],
      ['POST', '/api/v1/sync', { child_id: 1, moods: [], activities: [] }],
    ];
    for (const [method, path, body] of attempts) {
      const res = await call(server, method, path, { token: intruder.token, body });
      assert.equal(res.status, 404, `${method} ${path}`);
      assert.equal(typeof res.body.message, 'string');
    }
    const [rows] = await server.rows<{ n: number }>(
      'SELECT (SELECT COUNT(*) FROM activities) + (SELECT COUNT(*) FROM moods) + (SELECT COUNT(*) FROM screener_results) AS n',
    );
    assert.equal(Number(rows!.n), 0);
    const list = await call(server, 'GET', '/api/v1/children', { token: owner.token });
    assert.equal(list.body.children[0].name, PROFILE.name);
  });

  it('answers 401 without a token on every record path', async () => {
    const mother = await registerMother(server);
    const child = await createChild(server, mother.token);
    const paths: [string, string][] = [
      ['GET', '/api/v1/children'],
      ['POST', '/api/v1/children'],
      ['PUT', `/api/v1/children/${child.id}`],
      ['POST', `/api/v1/children/${child.id}/activities`],
      ['POST', `/api/v1/children/${child.id}/moods`],
      ['GET', `/api/v1/children/${child.id}/progress-summary`],
      ['POST', '/api/v1/sync'],
      ['POST', '/api/v1/milestones/screen'],
      ['POST', '/api/v1/auth/logout'],
      ['DELETE', '/api/v1/auth/account'],
    ];
    for (const [method, path] of paths) {
      const res = await call(server, method, path, { body: method === 'GET' ? undefined : { child_id: child.id } });
      assert.equal(res.status, 401, `${method} ${path}`);
    }
  });
});
