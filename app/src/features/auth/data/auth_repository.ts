import { ApiEndpoints } from '../../../core/constants/api_endpoints';
import { ApiClient, ApiMessages } from '../../../core/network/api_client';
import { Session } from '../../../core/records/session';
import { UploadQueue } from '../../../core/records/upload_queue';
import { RestoreService } from '../../../core/sync/restore_service';
import { isJsonMap, JsonMap, JsonValue } from '../../../core/utils/json_reader';
import { UserModel } from './user_model';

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

  register(name: string, email: string, password: string): Promise<UserModel> {
    return this.signIn(ApiEndpoints.register, { name, email, password }, ApiMessages.unexpected);
  }

  async logout(): Promise<void> {
    try {
      await ApiClient.post(ApiEndpoints.logout);
    } finally {
      await Session.clear();
    }
  }

  async sendPasswordReset(email: string): Promise<boolean> {
    try {
      return (await ApiClient.post(ApiEndpoints.forgotPassword, { email })).success;
    } catch {
      return false;
    }
  }

  private async signIn(url: string, body: JsonMap, fallbackMessage: string): Promise<UserModel> {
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
    // Before the token: uploads another account left waiting must never go out under hers.
    await UploadQueue.adoptAccount(model.id);
    await Session.saveAuthToken(token);
    await Session.saveAccount(model.email, model.id, model.name);
    // What the backend kept of the child comes back before the shell opens; a failure only logs.
    await RestoreService.restoreAfterSignIn();
    return model;
  }
}
