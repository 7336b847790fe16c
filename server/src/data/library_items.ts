import { chunks, jsonColumn, StoredDataError, type Executor } from './database.ts';

export type LibraryTable = 'articles' | 'books';

// The list replaces what is stored, in the given order.
export async function replace(db: Executor, table: LibraryTable, items: { id: string; body: unknown }[]) {
  await db.deleteFrom(table).execute();
  let position = 0;
  for (const part of chunks(items, 200)) {
    await db
      .insertInto(table)
      .values(part.map((item) => ({ position: position++, id: item.id, body: JSON.stringify(item.body) })))
      .execute();
  }
}

export async function read(db: Executor, table: LibraryTable): Promise<Record<string, unknown>[]> {
  const rows = await db.selectFrom(table).select(['id', 'body']).orderBy('position').execute();
  return rows.map((row) => {
    const body = jsonColumn(row.body, `${table} item ${row.id}`);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      throw new StoredDataError(`${table} item ${row.id} is not an object`);
    }
    return body as Record<string, unknown>;
  });
}
