import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { sharedChunkLoaded } from '../../../core/lifecycle/shared_chunk';
import { Session } from '../../../core/records/session';
import { isJsonMap, JsonMap, JsonValue } from '../../../core/utils/json_reader';
import { UserModel } from './user_model';

// The sign-in screen comes with the start; the network client, the upload queue and the restore
// are fetched when she first sends a form. The first two live in the chunk the lazy screens share.
const network = () => sharedChunkLoaded().then(() => import('../../../core/network/api_client'));
const afterSignIn = () =>
  sharedChunkLoaded().then(() =>
    Promise.all([import('../../../core/records/upload_queue'), import('../../../core/sync/restore_service')]),
  );

/** A failed account call, with the message to show the mother. */
export class AuthError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AuthError';
  }
}

export const LOGIN_FALLBACK_MESSAGE = 'بيانات تسجيل الدخول غير صحيحة، تأكدي من البريد وكلمة المرور';
export const INCOMPLETE_ANSWER_MESSAGE = 'تعذر إتمام تسجيل الدخول، يرجى المحاولة لاحقاً';

/** A member of the answer, at the top level or inside its `data` wrapper. */
function member(data: JsonMap, key: string): JsonValue | undefined {
  const top = data[key];
  if (top !== undefined && top !== null) return top;
  const inner = data.data;
  if (!isJsonMap(inner)) return undefined;
  const nested = inner[key];
  return nested === null ? undefined : nested;
}

/** Account calls; every screen that needs them makes its own. */
export class AuthRepository {
  login(email: string, password: string): Promise<UserModel> {
    return this.signIn(ApiEndpoints.login, { email, password }, LOGIN_FALLBACK_MESSAGE);
  }

  async register(name: string, email: string, password: string): Promise<UserModel> {
    const { ApiMessages } = await network();
    return this.signIn(ApiEndpoints.register, { name, email, password }, ApiMessages.unexpected);
  }

  async logout(): Promise<void> {
    try {
      const { ApiClient } = await network();
      await ApiClient.post(ApiEndpoints.logout);
    } finally {
      await Session.clear();
    }
  }

  async sendPasswordReset(email: string): Promise<boolean> {
    try {
      const { ApiClient } = await network();
      return (await ApiClient.post(ApiEndpoints.forgotPassword, { email })).success;
    } catch {
      return false;
    }
  }

  private async signIn(url: string, body: JsonMap, fallbackMessage: string): Promise<UserModel> {
    const { ApiClient } = await network();
    const response = await ApiClient.post(url, body);
    if (!response.success) throw new AuthError(response.message ?? fallbackMessage);
    const data = response.data ?? {};
    const token = member(data, 'token');
    const user = member(data, 'user');
    if (typeof token !== 'string' || !isJsonMap(user)) throw new AuthError(INCOMPLETE_ANSWER_MESSAGE);
    let model: UserModel;
    try {
      model = UserModel.fromJson(user);
    } catch {
      throw new AuthError(INCOMPLETE_ANSWER_MESSAGE);
    }
    const [{ UploadQueue }, { RestoreService }] = await afterSignIn();
    // Before the token: uploads another account left waiting must never go out under hers.
    await UploadQueue.adoptAccount(model.id);
    await Session.saveAuthToken(token);
    await Session.saveAccount(model.email, model.id, model.name);
    // What the backend kept of the child comes back before the shell opens; a failure only logs.
    await RestoreService.restoreAfterSignIn();
    return model;
  }
}
