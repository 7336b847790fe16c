import { ServerResponse } from 'node:http';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { pointAtClosedPort, setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { LocalStorageService } from '../../../../core/storage/local_storage_service';
import { ChildProfileModel } from '../child_profile_model';
import { ChildRepository } from '../child_repository';

const backend = setUpBackendDouble();

const repo = () => ChildRepository.instance;
const stored = () => JSON.parse(LocalStorageService.getChildProfileJson() ?? 'null');

describe('saveOrUpdateChild', () => {
  test('without a token it stores the child and sends nothing', async () => {
    const child = new ChildProfileModel({ name: 'آدم', ageMonths: 30 });
    expect(await repo().saveOrUpdateChild(child)).toBe(child);
    expect(stored()).toMatchObject({ name: 'آدم', age_months: 30 });
    expect(LocalStorageService.getChildName()).toBe('آدم');
    expect(LocalStorageService.getChildAgeMonths()).toBe(30);
    expect(backend().requests).toHaveLength(0);
  });

  test.each([
    [0, 'POST', '/api/v1/children'],
    [1, 'POST', '/api/v1/children'],
    [2, 'PUT', '/api/v1/children/2'],
    [41, 'PUT', '/api/v1/children/41'],
  ])('a child with id %d is sent with %s to %s', async (id, method, path) => {
    await LocalStorageService.saveAuthToken('tok');
    backend().on((_, res) => LocalHttpServer.json(res, 200, { child: { id: 77, name: 'آدم' } }));
    await repo().saveOrUpdateChild(new ChildProfileModel({ id, name: 'آدم' }));
    expect(backend().requests[0]).toMatchObject({ method, path });
  });

  test.each([
    ['wrapped in "child"', { child: { id: 12, name: 'ليان', age_months: 20 } }],
    ['at the top level', { id: 12, name: 'ليان', age_months: 20 }],
  ])('the backend version %s is stored and returned', async (_, body) => {
    await LocalStorageService.saveAuthToken('tok');
    backend().on((_, res) => LocalHttpServer.json(res, 201, body));
    const saved = await repo().saveOrUpdateChild(new ChildProfileModel({ name: 'ليان', ageMonths: 20 }));
    expect(saved.id).toBe(12);
    expect(stored().id).toBe(12);
  });

  test('an error status or an unreachable backend keeps the local copy and returns the given child', async () => {
    await LocalStorageService.saveAuthToken('tok');
    backend().on((_, res) => LocalHttpServer.json(res, 500, {}));
    const child = new ChildProfileModel({ name: 'يوسف', ageMonths: 50 });
    expect(await repo().saveOrUpdateChild(child)).toBe(child);
    await pointAtClosedPort();
    expect(await repo().saveOrUpdateChild(child)).toBe(child);
    expect(stored()).toMatchObject({ name: 'يوسف' });
  });

  test('a malformed answer is one debug line and returns the given child', async () => {
    await LocalStorageService.saveAuthToken('tok');
    backend().on((_, res) => LocalHttpServer.json(res, 200, { child: { name: 42 } }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const child = new ChildProfileModel({ name: 'يوسف' });
    expect(await repo().saveOrUpdateChild(child)).toBe(child);
    expect(log.mock.calls.map(([l]) => String(l).split(': ')[0])).toEqual(['ChildRepository.saveOrUpdateChild error']);
    log.mockRestore();
  });
});

describe('saveOrUpdateChildReporting', () => {
  const answers: [string, (res: ServerResponse) => void][] = [
    ['204', (res) => res.writeHead(204).end()],
    ['an empty 200', (res) => res.writeHead(200, { 'Content-Type': 'application/json' }).end('')],
    ['{}', (res) => LocalHttpServer.json(res, 200, {})],
    ['{"child": null}', (res) => LocalHttpServer.json(res, 200, { child: null })],
    ['a message only', (res) => LocalHttpServer.json(res, 200, { message: 'تم الحفظ' })],
  ];

  test.each(answers)('a success without a child (%s) keeps the given child with its id', async (_, answer) => {
    await LocalStorageService.saveAuthToken('tok');
    backend().on((_, res) => answer(res));
    const child = new ChildProfileModel({ id: 9, name: 'آدم', ageMonths: 30 });
    const result = await repo().saveOrUpdateChildReporting(child);
    expect(result).toEqual({ child, uploaded: true });
    expect(stored()).toMatchObject({ id: 9, name: 'آدم', age_months: 30 });
    // The next save updates that child instead of creating a second one.
    await repo().saveOrUpdateChild(child);
    expect(backend().requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PUT /api/v1/children/9',
      'PUT /api/v1/children/9',
    ]);
  });

  test('reports an upload only when the backend confirmed it, and stores the same either way', async () => {
    const child = new ChildProfileModel({ name: 'ليان', ageMonths: 20 });
    expect((await repo().saveOrUpdateChildReporting(child)).uploaded).toBe(false);
    const storedWithoutToken = LocalStorageService.getChildProfileJson();

    await LocalStorageService.saveAuthToken('tok');
    backend().on((_, res) => LocalHttpServer.json(res, 500, {}));
    expect((await repo().saveOrUpdateChildReporting(child)).uploaded).toBe(false);
    expect(LocalStorageService.getChildProfileJson()).toBe(storedWithoutToken);

    await pointAtClosedPort();
    expect((await repo().saveOrUpdateChildReporting(child)).uploaded).toBe(false);
    expect(LocalStorageService.getChildProfileJson()).toBe(storedWithoutToken);
  });

  test('a refused storage write still completes, uploads and keeps the child in memory', async () => {
    await LocalStorageService.saveAuthToken('tok');
    backend().on((_, res) => LocalHttpServer.json(res, 200, { child: { id: 12, name: 'ليان' } }));
    // The storage mock is itself a mock function: spying on it and restoring would leave it refusing.
    const setItem = jest.mocked(AsyncStorage.setItem);
    const save = setItem.getMockImplementation()!;
    setItem.mockRejectedValue(new Error('quota exceeded'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await repo().saveOrUpdateChildReporting(new ChildProfileModel({ name: 'ليان', ageMonths: 20 }));
    expect(result.uploaded).toBe(true);
    expect(result.child.id).toBe(12);
    expect(stored()).toMatchObject({ id: 12, name: 'ليان' });
    // The store itself notes a refused write.
    expect(
      log.mock.calls.every(([l]) =>
        /^(ChildRepository\.saveOrUpdateChild|PreferencesStore write) error/.test(String(l)),
      ),
    ).toBe(true);
    setItem.mockImplementation(save);
    log.mockRestore();
  });

  test('a confirmed upload returns and stores the backend version', async () => {
    await LocalStorageService.saveAuthToken('tok');
    backend().on((_, res) => LocalHttpServer.json(res, 201, { child: { id: 12, name: 'ليان', age_months: 20 } }));
    const result = await repo().saveOrUpdateChildReporting(new ChildProfileModel({ name: 'ليان', ageMonths: 20 }));
    expect(result.uploaded).toBe(true);
    expect(result.child.id).toBe(12);
    expect(stored().id).toBe(12);
  });
});

describe('getChildren', () => {
  test('stores the first child of the answer locally', async () => {
    backend().on((_, res) =>
      LocalHttpServer.json(res, 200, { children: [{ id: 5, name: 'سلمى', age_months: 26 }, { id: 6 }] }),
    );
    const children = await repo().getChildren();
    expect(children.map((c) => c.id)).toEqual([5, 6]);
    expect(stored()).toMatchObject({ id: 5, name: 'سلمى' });
    expect(LocalStorageService.getChildAgeMonths()).toBe(26);
  });

  test('an empty answer gives an empty list', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 200, { children: [] }));
    expect(await repo().getChildren()).toEqual([]);
  });

  test('unreachable: the stored profile, or one empty default record when nothing is stored', async () => {
    await pointAtClosedPort();
    const [fallback] = await repo().getChildren();
    expect(fallback.isEmpty).toBe(true);
    await LocalStorageService.saveChildProfileJson(JSON.stringify({ id: 3, name: 'مريم', age_months: 33 }));
    const children = await repo().getChildren();
    expect(children).toHaveLength(1);
    expect(children[0]).toMatchObject({ id: 3, name: 'مريم' });
  });

  test('a malformed answer is one debug line, then the local record', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 200, { children: { id: 1 } }));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const children = await repo().getChildren();
    expect(children).toHaveLength(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^ChildRepository\.getChildren error: /);
    log.mockRestore();
  });
});
