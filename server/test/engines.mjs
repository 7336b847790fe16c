// Runs the server tests on SQLite, then on PostgreSQL when TEST_DATABASE_URL names a server on which the
// tests may create and drop databases (for instance postgres://sarvo@127.0.0.1:5432/postgres).
import { spawnSync } from 'node:child_process';

const url = process.env.TEST_DATABASE_URL?.trim();
const runs = [['SQLite', { ...process.env, TEST_DATABASE_URL: '' }]];
if (url) runs.push(['PostgreSQL', { ...process.env, TEST_DATABASE_URL: url }]);
else console.log('TEST_DATABASE_URL is not set: the tests run on SQLite only.');

for (const [engine, env] of runs) {
  console.log(`\n=== server tests on ${engine} ===`);
  const result = spawnSync('npm', ['test'], { stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`server tests failed on ${engine}`);
    process.exit(result.status ?? 1);
  }
}
