import type { FastifyInstance } from 'fastify';
import { MSG } from '../arabic.ts';
import { childColumns, childJson, childSchema } from '../child_model.ts';
import { HttpError, isoNow, parseId, writeForAccount, type Auth, type Services } from '../context.ts';
import * as children from '../data/children.ts';
import type { Executor } from '../data/database.ts';
import * as users from '../data/users.ts';
import { parseBody } from '../validation.ts';

// More than any family needs; stops a client bug from filling the table with copies.
const MAX_CHILDREN_PER_ACCOUNT = 20;

export function makeChildLookup(services: Services) {
  // Another account's child and a child that does not exist answer alike.
  return async function ownedChild(userId: number, rawId: unknown, db: Executor = services.database.db) {
    const id = parseId(rawId);
    const row = id === null ? undefined : await children.findOwned(db, id, userId);
    if (!row) throw new HttpError(404, MSG.childNotFound);
    return row;
  };
}

// Writes to one child of the account and its records: one transaction that first takes the account's lock,
// then finds the child (another account's, or one deleted with its account meanwhile, answers 404).
export function makeChildWriter(services: Services) {
  const ownedChild = makeChildLookup(services);
  return function writeForChild<T>(
    userId: number,
    rawId: unknown,
    fn: (tx: Executor, child: { id: number }) => Promise<T>,
    opts: { resentAnyway?: boolean } = {},
  ): Promise<T> {
    return services.database.transaction(async (tx) => {
      await users.lockForWrite(tx, userId, opts);
      return fn(tx, await ownedChild(userId, rawId, tx));
    });
  };
}

export async function childRoutes(app: FastifyInstance, opts: { services: Services; auth: Auth }) {
  const { services, auth } = opts;
  const { database } = services;
  const writeForChild = makeChildWriter(services);

  app.addHook('onRequest', auth.authenticate);

  app.get('/children', async (request) => {
    const user = auth.currentUser(request);
    return { children: (await children.listOf(database.db, user.id)).map(childJson) };
  });

  app.post('/children', async (request, reply) => {
    const user = auth.currentUser(request);
    const input = parseBody(childSchema, request.body);
    // Counted under the account's lock: six devices adding a child at once still stop at the limit.
    const created = await writeForAccount(services, user.id, async (tx) => {
      if ((await children.countOf(tx, user.id)) >= MAX_CHILDREN_PER_ACCOUNT) return null;
      return children.insert(tx, user.id, childColumns(input), isoNow(services));
    });
    if (!created) throw new HttpError(409, MSG.tooManyChildren);
    return reply.code(201).send({ child: childJson(created) });
  });

  app.put('/children/:id', async (request) => {
    const user = auth.currentUser(request);
    const row = await writeForChild(user.id, (request.params as { id: string }).id, async (tx, child) => {
      const input = parseBody(childSchema, request.body);
      await children.update(tx, child.id, user.id, childColumns(input), isoNow(services));
      return (await children.find(tx, child.id))!;
    });
    return { child: childJson(row) };
  });

  // A child she removes goes with its records (ON DELETE CASCADE); another account's child answers 404.
  app.delete('/children/:id', async (request) => {
    const user = auth.currentUser(request);
    await writeForChild(user.id, (request.params as { id: string }).id, (tx, child) =>
      children.remove(tx, child.id, user.id),
    );
    return { message: MSG.childRemoved };
  });
}
