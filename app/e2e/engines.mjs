// Runs the browser tests against the built test app (dist-e2e), once per backend engine: SQLite, then
// PostgreSQL when TEST_DATABASE_URL names a server on which a throwaway database may be created.
// `node e2e/engines.mjs sqlite` or `... postgres` runs one pass. The build talks to one backend port,
// so the passes take turns and share it.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { createRequire } from 'node:module';

const url = process.env.TEST_DATABASE_URL?.trim();
let engines = process.argv.slice(2);
if (engines.length === 0) {
  engines = url ? ['sqlite', 'postgres'] : ['sqlite'];
  if (!url) console.log('TEST_DATABASE_URL is not set: the browser tests run on SQLite only.');
}

// pg belongs to the backend's dependencies.
const pg = createRequire(new URL('../../server/package.json', import.meta.url))('pg');

async function admin(text) {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    await client.query(text);
  } finally {
    await client.end();
  }
}

function playwright(env) {
  const result = spawnSync('npx', ['playwright', 'test'], { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

for (const engine of engines) {
  console.log(`\n=== browser tests on ${engine === 'postgres' ? 'PostgreSQL' : 'SQLite'} ===`);
  let status;
  if (engine === 'sqlite') {
    status = playwright({ DATABASE_URL: '' });
  } else if (engine === 'postgres') {
    if (!url) {
      console.error('TEST_DATABASE_URL is not set');
      process.exit(1);
    }
    const name = `sarvo_e2e_${randomBytes(6).toString('hex')}`;
    await admin(`CREATE DATABASE ${name}`);
    const database = new URL(url);
    database.pathname = `/${name}`;
    try {
      status = playwright({ DATABASE_URL: database.toString() });
    } finally {
      await admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    }
  } else {
    console.error(`unknown engine ${engine}: sqlite or postgres`);
    process.exit(2);
  }
  if (status !== 0) {
    console.error(`browser tests failed on ${engine}`);
    process.exit(status);
  }
}
