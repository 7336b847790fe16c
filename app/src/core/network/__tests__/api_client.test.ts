import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { LocalHttpServer, installNodeFetch } from '../../../../test_support/local_http_server';
import { Stored } from '../../../../test_support/stored';
import { ApiClient, ApiMessages, charsetOf, decodeUtf8, mapGeneralError } from '../api_client';

const server = new LocalHttpServer();

beforeAll(async () => {
  installNodeFetch();
  await server.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  Stored.resetForTests();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await Stored.init();
  server.requests.length = 0;
  ApiClient.timeoutMs = 12_000;
});

describe('answers', () => {
  test.each([
    ['an empty 200 body', 200, '', true, {}, null],
    ['a 200 array body', 200, '[1,2]', true, {}, null],
    ['a 200 body with its own message', 200, { message: 'تم', id: 3 }, true, { message: 'تم', id: 3 }, 'تم'],
    ['a 200 body that is not JSON', 200, 'not json', true, {}, null],
    [
      'a 422 with field errors, the first member first',
      422,
      { message: 'x', errors: { email: ['البريد مستخدم', 'ثاني'], password: ['قصيرة'] } },
      false,
      undefined,
      'البريد مستخدم',
    ],
    [
      'a 422 whose errors hold a number-like name after the first',
      422,
      '{"errors":{"name":["الاسم مطلوب"],"0":["رقم"]}}',
      false,
      undefined,
      'الاسم مطلوب',
    ],
    [
      'a 422 with an errors member nested deeper and quotes inside strings',
      422,
      '{"detail":{"errors":{"0":["داخلي"]}},"message":"a \\"b\\" {","errors":{"email":["خارجي"],"1":["x"]}}',
      false,
      undefined,
      'خارجي',
    ],
    ['a 422 with empty errors and no message', 422, { errors: {} }, false, undefined, ApiMessages.checkFields],
    ['a 422 with only a message', 422, { message: 'رسالة الخادم' }, false, undefined, 'رسالة الخادم'],
    ['a 500 with its own message', 500, { message: 'boom' }, false, undefined, ApiMessages.serverDown],
    ['a 400 without a message', 400, {}, false, undefined, ApiMessages.unexpected],
    ['a 429 with a message', 429, { message: 'محاولات كثيرة' }, false, undefined, 'محاولات كثيرة'],
    ['a 401 with its own message', 401, { message: 'no' }, false, undefined, ApiMessages.sessionExpired],
    ['a 403', 403, {}, false, undefined, ApiMessages.forbidden],
    ['a 404', 404, { message: 'x' }, false, undefined, ApiMessages.notFound],
  ])('%s', async (_, status, body, success, data, message) => {
    server.on((_, res) => LocalHttpServer.json(res, status, body));
    const response = await ApiClient.get(`${server.baseUrl}/x`);
    expect(response.success).toBe(success);
    if (data !== undefined) expect(response.data).toEqual(data);
    expect(response.message).toBe(message);
  });

  test('a message member that is not a string ends as the general failure with no data', async () => {
    server.on((_, res) => LocalHttpServer.json(res, 200, { message: 5 }));
    const response = await ApiClient.get(`${server.baseUrl}/x`);
    expect(response).toMatchObject({ success: false, data: null, message: ApiMessages.unexpected });
  });

  test('the body is decoded in the charset the content type names, Latin-1 when none is named', async () => {
    server.on((req, res) => {
      const text = JSON.stringify({ message: 'café' });
      if (req.path === '/latin1') {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end(Buffer.from(text, 'latin1'));
      } else {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(Buffer.from(JSON.stringify({ message: 'مرحباً' }), 'utf8'));
      }
    });
    expect((await ApiClient.get(`${server.baseUrl}/latin1`)).message).toBe('café');
    expect((await ApiClient.get(`${server.baseUrl}/utf8`)).message).toBe('مرحباً');
    expect(charsetOf('application/json; charset=UTF-16')).toBe('utf-16');
    expect(charsetOf(null)).toBe('latin1');
  });

  test('the UTF-8 reader for engines without TextDecoder agrees with it and refuses bad sequences', () => {
    const text = 'مرحباً 👋 café';
    expect(decodeUtf8(new Uint8Array(Buffer.from(text, 'utf8')))).toBe(text);
    for (const bad of [[0xff], [0xc3], [0xe0, 0x80, 0x80], [0xed, 0xa0, 0x80], [0x80]]) {
      expect(() => decodeUtf8(new Uint8Array(bad))).toThrow();
    }
  });

  test('bytes that are not valid in the named charset are a format error', async () => {
    server.on((_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(Buffer.from([0x7b, 0xff, 0xfe, 0x7d]));
    });
    expect((await ApiClient.get(`${server.baseUrl}/x`)).message).toBe(ApiMessages.unreadable);
  });
});

describe('requests', () => {
  test('every call carries the JSON headers; the bearer one only with a non-empty token, read afresh', async () => {
    server.on((_, res) => LocalHttpServer.json(res, 200, {}));
    await ApiClient.delete(`${server.baseUrl}/a`);
    await Stored.saveAuthToken('');
    await ApiClient.get(`${server.baseUrl}/b`);
    await Stored.saveAuthToken('tok-1');
    await ApiClient.post(`${server.baseUrl}/c`);
    await Stored.saveAuthToken('tok-2');
    await ApiClient.put(`${server.baseUrl}/d`, { a: 1 });
    const [a, b, c, d] = server.requests;
    for (const r of [a, b, c, d]) {
      expect(r.headers['content-type']).toBe('application/json');
      expect(r.headers.accept).toBe('application/json');
    }
    expect(a.headers.authorization).toBeUndefined();
    expect(b.headers.authorization).toBeUndefined();
    expect(c.headers.authorization).toBe('Bearer tok-1');
    expect(c.body).toBe('');
    expect(d.headers.authorization).toBe('Bearer tok-2');
    expect([d.method, d.body]).toEqual(['PUT', '{"a":1}']);
  });
});

describe('failures before an answer', () => {
  test('a refused connection is reported as no connection', async () => {
    const closed = new LocalHttpServer();
    await closed.start();
    const url = `${closed.baseUrl}/x`;
    await closed.stop();
    const response = await ApiClient.get(url);
    expect(response).toMatchObject({ success: false, data: null, message: ApiMessages.noConnection });
  });

  test('a server that never answers gives the time-out message after the bound', async () => {
    server.on(() => undefined);
    ApiClient.timeoutMs = 300;
    const started = Date.now();
    const response = await ApiClient.get(`${server.baseUrl}/silent`);
    expect(response).toMatchObject({ success: false, data: null, message: ApiMessages.timeout });
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  test('the default bound is 12 seconds', () => {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(require('../api_client').ApiClient.timeoutMs).toBe(12_000);
    });
  });

  test('a URL that cannot be parsed is a format error', async () => {
    expect((await ApiClient.get('not a url')).message).toBe(ApiMessages.unreadable);
  });

  test.each([
    ['Connection refused by peer', ApiMessages.noConnection],
    ['Failed host lookup: api', ApiMessages.noConnection],
    ['SocketException', ApiMessages.noConnection],
    ['read TIMEOUT', ApiMessages.timeout],
    ['something else', ApiMessages.unexpected],
  ])('the general mapping reads %s', (text, message) => {
    expect(mapGeneralError(new Error(text))).toBe(message);
  });
});
