// Runs the server tests on SQLite and, when TEST_DATABASE_URL names a server on which the tests may
// create and drop databases (for instance postgres://sarvo@127.0.0.1:5432/postgres), on PostgreSQL at
// the same time: every test server has a database of its own. Each engine's output is printed whole.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const url = process.env.TEST_DATABASE_URL?.trim();
const runs = [['SQLite', { ...process.env, TEST_DATABASE_URL: '' }]];
if (url) runs.push(['PostgreSQL', { ...process.env, TEST_DATABASE_URL: url }]);
else console.log('TEST_DATABASE_URL is not set: the tests run on SQLite only.');

function run(env) {
  return new Promise((resolve) => {
    const child = spawn('npm', ['test'], { stdio: ['ignore', 'pipe', 'pipe'], env });
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code) => resolve({ code: code ?? 1, output: Buffer.concat(chunks) }));
  });
}

const results = await Promise.all(runs.map(([, env]) => run(env)));
let failed = false;
runs.forEach(([engine], i) => {
  console.log(`\n=== server tests on ${engine} ===`);
  process.stdout.write(results[i].output);
  if (results[i].code !== 0) {
    console.error(`server tests failed on ${engine}`);
    failed = true;
  }
});
process.exit(failed ? 1 : 0);
