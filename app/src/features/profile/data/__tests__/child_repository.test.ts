import { pointAtClosedPort, setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { Stored } from '../../../../../test_support/stored';
import { ChildRepository } from '../child_repository';

const backend = setUpBackendDouble();

const repo = () => ChildRepository.instance;
const stored = () => JSON.parse(Stored.getChildProfileJson() ?? 'null');

describe('getChildren', () => {
  test('stores the first child of the answer locally', async () => {
    backend().on((_, res) =>
      LocalHttpServer.json(res, 200, { children: [{ id: 5, name: 'سلمى', age_months: 26 }, { id: 6 }] }),
    );
    const children = await repo().getChildren();
    expect(children.map((c) => c.id)).toEqual([5, 6]);
    expect(stored()).toMatchObject({ id: 5, name: 'سلمى' });
    expect(Stored.getChildAgeMonths()).toBe(26);
  });

  test('an empty answer gives an empty list', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 200, { children: [] }));
    expect(await repo().getChildren()).toEqual([]);
  });

  test('unreachable: the stored profile, or one empty default record when nothing is stored', async () => {
    await pointAtClosedPort();
    const [fallback] = await repo().getChildren();
    expect(fallback.isEmpty).toBe(true);
    await Stored.saveChildProfileJson(JSON.stringify({ id: 3, name: 'مريم', age_months: 33 }));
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
