import type { FastifyInstance } from 'fastify';
import type { Services } from '../context.ts';
import * as libraryItems from '../data/library_items.ts';

// Public reading lists; empty until an import fills them, and the app then keeps its built-in content.
export async function libraryRoutes(app: FastifyInstance, opts: { services: Services }) {
  const { db } = opts.services.database;
  app.get('/articles', async () => ({ data: { articles: await libraryItems.read(db, 'articles') } }));
  app.get('/books', async () => ({ data: { books: await libraryItems.read(db, 'books') } }));
}
