import fs from 'node:fs';
import path from 'node:path';
import { loadConfig } from './config.ts';
import { openDatabase } from './data/database.ts';
import { importLibrary, LibraryFormatError, parseLibraryFile } from './library.ts';

// Usage: npm run -w server import-library -- FILE
// FILE holds {"articles": [...], "books": [...]}; each list given replaces the stored one.
// npm runs workspace scripts inside server/; a relative FILE means relative to where the command was typed.
const arg = process.argv[2];
const file = arg && path.resolve(process.env.INIT_CWD ?? process.cwd(), arg);
if (!file || process.argv.length > 3) {
  console.error('usage: npm run -w server import-library -- FILE.json');
  process.exit(2);
}

try {
  const parsed = parseLibraryFile(fs.readFileSync(file, 'utf8'));
  const config = loadConfig();
  const database = await openDatabase(config);
  const counts = await importLibrary(database, parsed).finally(() => database.close());
  const target = config.databaseUrl ? 'PostgreSQL (DATABASE_URL)' : config.databasePath;
  for (const [table, n] of Object.entries(counts)) console.log(`${table}: ${n} imported into ${target}`);
} catch (err) {
  if (err instanceof LibraryFormatError) console.error(`${file}: ${err.message}`);
  else console.error(err instanceof Error ? err.message : err);
  process.exit(1);
}
