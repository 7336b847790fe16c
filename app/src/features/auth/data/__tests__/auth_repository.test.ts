import { pointAtClosedPort, setUpBackendDouble } from '../../../../../test_support/backend_double';
import { LocalHttpServer } from '../../../../../test_support/local_http_server';
import { ApiMessages } from '../../../../core/network/api_client';
import { Stored } from '../../../../../test_support/stored';
import { AuthRepository } from '../auth_repository';

const backend = setUpBackendDouble();

const user = { id: 9, name: 'سارة', email: 'sara@sarvo.app', role: 'mother' };

describe('login', () => {
  test.each([
    ['top level', { token: 't1', user }],
    ['inside data', { data: { token: 't1', user } }],
    ['a null top-level token and the token inside data', { token: null, user, data: { token: 't1' } }],
  ])('reads the token and user at the %s', async (_, body) => {
    backend().on((_, res) => LocalHttpServer.json(res, 200, body));
    const model = await new AuthRepository().login('sara@sarvo.app', 'secret');
    expect(model).toMatchObject({ id: 9, name: 'سارة', email: 'sara@sarvo.app', role: 'mother' });
    expect(Stored.getAuthToken()).toBe('t1');
    expect(Stored.getUserName()).toBe('سارة');
    expect(Stored.getUserEmail()).toBe('sara@sarvo.app');
    expect(backend().requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/auth/login' });
    expect(backend().requests[0].body).toBe('{"email":"sara@sarvo.app","password":"secret"}');
  });

  test('a user without role or id reads as mother with id 1', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 200, { token: 't', user: { name: 'منى' } }));
    expect(await new AuthRepository().login('a', 'b')).toMatchObject({ id: 1, role: 'mother', email: '' });
  });

  test('a success without a token stores nothing and fails', async () => {
    backend().on((_, res) => LocalHttpServer.json(res, 200, { user }));
    await expect(new AuthRepository().login('a', 'b')).rejects.toThrow();
    expect(Stored.getAuthToken()).toBeUndefined();
  });

  test.each([
    [
      'the first field error of a 422',
      422,
      { errors: { email: ['البريد الإلكتروني أو كلمة المرور غير صحيحة'] } },
      'البريد الإلكتروني أو كلمة المرور غير صحيحة',
    ],
    ['the fallback when a 400 has no message', 400, {}, ApiMessages.unexpected],
  ])('fails with %s', async (_, status, body, message) => {
    backend().on((_, res) => LocalHttpServer.json(res, status, body));
    await expect(new AuthRepository().login('a', 'b')).rejects.toThrow(message);
  });
});

test('register sends name, e-mail and password in this order and signs in', async () => {
  backend().on((_, res) => LocalHttpServer.json(res, 201, { token: 'new', user }));
  await new AuthRepository().register('سارة', 'sara@sarvo.app', 'secret1');
  expect(backend().requests[0].body).toBe('{"name":"سارة","email":"sara@sarvo.app","password":"secret1"}');
  expect(Stored.getAuthToken()).toBe('new');
});

describe('signing out', () => {
  beforeEach(async () => {
    await Stored.saveAuthToken('live');
    await Stored.saveUserProfile('m@sarvo.app', 3, 'منى');
    await Stored.addXp(40);
  });

  test('logout tells the backend with the token, then clears the session', async () => {
    await new AuthRepository().logout();
    expect(backend().requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/auth/logout', body: '' });
    expect(backend().requests[0].headers.authorization).toBe('Bearer live');
    expect(Stored.getAuthToken()).toBeUndefined();
    expect(Stored.getTotalXp()).toBe(0);
  });

  test('with the backend down, logout still empties the account keys', async () => {
    await pointAtClosedPort();
    await new AuthRepository().logout();
    expect(Stored.getUserEmail()).toBe('');
    expect(Stored.getAuthToken()).toBeUndefined();
  });
});

test('sendPasswordReset answers the backend success', async () => {
  expect(await new AuthRepository().sendPasswordReset('m@sarvo.app')).toBe(true);
  expect(backend().requests[0].body).toBe('{"email":"m@sarvo.app"}');
  backend().on((_, res) => LocalHttpServer.json(res, 500, {}));
  expect(await new AuthRepository().sendPasswordReset('m@sarvo.app')).toBe(false);
});
