import type { FastifyInstance, FastifyRequest } from 'fastify';
import { MSG } from '../arabic.ts';
import { clientAddress, isoNow, TooManyRequests, type Auth, type Services } from '../context.ts';
import { isForeignKeyViolation, isUniqueViolation } from '../data/database.ts';
import * as authTokens from '../data/auth_tokens.ts';
import * as passwordResets from '../data/password_resets.ts';
import * as users from '../data/users.ts';
import { dummyPasswordHash, emailKey, hashPassword, newToken, verifyPassword } from '../security.ts';
import { fieldError, parseBody, string, ValidationError } from '../validation.ts';
import { resetMail } from '../reset_page.ts';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const email = () =>
  string({
    label: 'البريد الإلكتروني',
    max: 254,
    trim: true,
    nonEmpty: true,
    required: MSG.emailRequired,
    pattern: EMAIL_PATTERN,
    patternMessage: MSG.emailInvalid,
    tooLong: MSG.emailInvalid,
  });

export const newPassword = () =>
  string({
    label: 'كلمة المرور',
    min: 6,
    max: 128,
    nonEmpty: true,
    required: MSG.passwordRequired,
    tooShort: MSG.passwordTooShort,
    tooLong: MSG.passwordTooLong,
  });

const registerSchema = {
  name: string({ label: 'الاسم', max: 100, trim: true, nonEmpty: true, visible: true, required: MSG.nameRequired }),
  email: email(),
  password: newPassword(),
};

const loginSchema = {
  email: email(),
  password: string({ label: 'كلمة المرور', max: 1024, nonEmpty: true, required: MSG.passwordRequired }),
};

const forgotSchema = { email: email() };

function userJson(user: { id: number; name: string; email: string; role: string }) {
  return { id: user.id, name: user.name, email: user.email, role: user.role };
}

// The e-mail as typed, read before validation so that rate limits also count malformed attempts.
function rawEmailKey(request: FastifyRequest): string {
  const body = request.body as Record<string, unknown> | undefined;
  const value = body && typeof body === 'object' ? body.email : undefined;
  return typeof value === 'string' ? emailKey(value).slice(0, 254) : '';
}

export async function authRoutes(app: FastifyInstance, opts: { services: Services; auth: Auth }) {
  const { services, auth } = opts;
  const { database, config, limiter } = services;
  const { db } = database;
  const limits = config.rateLimits;

  async function issueToken(userId: number): Promise<string> {
    const { token, hash } = newToken();
    const now = services.now();
    await authTokens.removeExpiredOf(db, userId, now);
    await authTokens.insert(db, userId, hash, now, now + config.tokenTtlMs);
    return token;
  }

  async function limit(request: FastifyRequest, action: string, perAddress: number, perEmail: number) {
    const keys = [{ key: `${action}:addr:${clientAddress(request)}`, limit: perAddress }];
    const mail = rawEmailKey(request);
    if (mail) keys.push({ key: `${action}:email:${mail}`, limit: perEmail });
    const verdict = await limiter.hit(keys);
    if (!verdict.allowed) throw new TooManyRequests(verdict.retryAfterSeconds);
  }

  app.post('/auth/register', async (request, reply) => {
    await limit(request, 'register', limits.registerPerAddress, limits.registerPerEmail);
    const body = parseBody(registerSchema, request.body);
    const key = emailKey(body.email);
    // Hashed before the address is looked up: a taken e-mail must cost as much as a new one.
    const hash = await hashPassword(body.password);
    if (await users.findByEmailKey(db, key)) throw fieldError('email', MSG.emailTaken);
    const now = isoNow(services);
    let id: number;
    try {
      id = await users.insert(db, { name: body.name, email: body.email, emailKey: key, passwordHash: hash, now });
    } catch (err) {
      // Two registrations of one address racing each other: the second loses on the unique key.
      if (isUniqueViolation(err)) throw fieldError('email', MSG.emailTaken);
      throw err;
    }
    const token = await issueToken(id);
    request.log.info({ userId: id }, 'account registered');
    return reply.code(201).send({ token, user: userJson({ id, name: body.name, email: body.email, role: 'mother' }) });
  });

  app.post('/auth/login', async (request) => {
    await limit(request, 'login', limits.loginPerAddress, limits.loginPerEmail);
    const body = parseBody(loginSchema, request.body);
    const user = await users.findByEmailKey(db, emailKey(body.email));
    // An unknown address still pays for one scrypt run and gets the same answer as a wrong password.
    const ok = await verifyPassword(body.password, user?.password_hash ?? (await dummyPasswordHash()));
    const refused = () => new ValidationError({ email: [MSG.badCredentials] }, MSG.badCredentials);
    if (!user || !ok) throw refused();
    try {
      return { token: await issueToken(user.id), user: userJson(user) };
    } catch (err) {
      // The account was deleted from another device while the password was being checked.
      if (isForeignKeyViolation(err)) throw refused();
      throw err;
    }
  });

  app.post('/auth/logout', { onRequest: auth.authenticate }, async (request) => {
    await authTokens.remove(db, auth.currentUser(request).tokenHash);
    return { message: MSG.loggedOut };
  });

  app.delete('/auth/account', { onRequest: auth.authenticate }, async (request) => {
    const user = auth.currentUser(request);
    await database.transaction((tx) => users.remove(tx, user.id));
    request.log.info({ userId: user.id }, 'account deleted');
    return { message: MSG.accountDeleted };
  });

  app.post('/auth/forgot-password', async (request) => {
    await limit(request, 'reset', limits.resetPerAddress, limits.resetPerEmail);
    const body = parseBody(forgotSchema, request.body);
    const key = emailKey(body.email);
    // The answer goes out before anything is looked up or written, so it takes the same time whether or
    // not the address has an account; the link is stored and mailed afterwards.
    setImmediate(() => {
      sendResetLink(key).catch((err: unknown) => request.log.error({ err }, 'sending the reset mail failed'));
    });
    return { message: MSG.resetRequested };
  });

  async function sendResetLink(key: string): Promise<void> {
    const user = await users.findByEmailKey(db, key);
    if (!user) return;
    const { token, hash } = newToken();
    const now = services.now();
    try {
      await passwordResets.insert(db, user.id, hash, now, now + config.resetTokenTtlMs);
    } catch (err) {
      // Deleted in the meantime: there is no one left to mail.
      if (isForeignKeyViolation(err)) return;
      throw err;
    }
    await services.mailer.send(resetMail(config, user.name, user.email, token));
  }
}
