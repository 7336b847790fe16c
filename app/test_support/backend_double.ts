import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { ApiEndpoints } from '../src/core/constants/api_endpoints';
import { RemoteQueries } from '../src/core/query/remote_query';
import { Session } from '../src/core/records/session';
import { UploadQueue } from '../src/core/records/upload_queue';
import { LocalHttpServer, installNodeFetch } from './local_http_server';

export async function freshStore(): Promise<void> {
  UploadQueue.resetForTests();
  RemoteQueries.clear();
  Session.resetForTests();
  await AsyncStorage.clear();
  (SecureStore as unknown as { __items: Map<string, string> }).__items.clear();
  await Session.open();
}

/** A local server standing in for the backend, with the app's endpoints pointed at it. */
export async function startBackendDouble(): Promise<LocalHttpServer> {
  installNodeFetch();
  const server = new LocalHttpServer();
  await server.start();
  ApiEndpoints.baseUrl = `${server.baseUrl}/api`;
  return server;
}

/** An address where nothing listens: the connection is refused. */
export async function pointAtClosedPort(): Promise<void> {
  const closed = new LocalHttpServer();
  await closed.start();
  ApiEndpoints.baseUrl = `${closed.baseUrl}/api`;
  await closed.stop();
}

/**
 * A backend double for a whole test file: started once, endpoints pointed at
 * it and its record cleared before each test, on a fresh store.
 */
export function setUpBackendDouble(): () => LocalHttpServer {
  let server: LocalHttpServer | null = null;
  let backendUrl = '';
  beforeAll(async () => {
    server = await startBackendDouble();
    backendUrl = ApiEndpoints.baseUrl;
  });
  afterAll(() => server?.stop());
  beforeEach(async () => {
    await freshStore();
    ApiEndpoints.baseUrl = backendUrl;
    server!.requests.length = 0;
    server!.on((_, res) => LocalHttpServer.json(res, 200, {}));
  });
  return () => server!;
}
