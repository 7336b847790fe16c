// `npm test`: every check, side by side where they share no files, ports or databases. Each check's
// output is printed whole when it ends, so parallel checks never interleave their lines; any failure
// fails the run, and the summary names it.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

// The package scripts of the same names. The browser tests' build is a step of its own: the native
// bundle waits for it (two Metro builds at once would share Metro's cache), and the browser tests'
// passes on each engine need it and take turns, since the build talks to one backend port.
const checks = [
  { name: 'typecheck', command: ['npm', 'run', 'typecheck'] },
  { name: 'lint', command: ['npm', 'run', 'lint'] },
  // Beside the other checks, Jest on a quarter of the cores: every worker loads the React Native preset
  // again, and on a crowded machine a starved worker ran a test past its time-out.
  { name: 'test:unit', command: ['npm', 'run', 'test:unit', '--', '--maxWorkers=25%'] },
  { name: 'test:server', command: ['npm', 'run', 'test:server'], needs: ['install scripts'] },
  { name: 'e2e build', command: ['npm', 'run', '-w', 'app', 'export:e2e'] },
  { name: 'test:native-bundle', command: ['npm', 'run', 'test:native-bundle'], after: ['e2e build'] },
  {
    name: 'test:e2e sqlite',
    command: ['node', 'e2e/engines.mjs', 'sqlite'],
    cwd: 'app',
    needs: ['e2e build', 'install scripts'],
    after: ['test:e2e postgres'],
  },
];
// On PostgreSQL the backend never opens SQLite, so that pass need not wait for the native module.
if (process.env.TEST_DATABASE_URL?.trim()) {
  const pass = { name: 'test:e2e postgres', command: ['node', 'e2e/engines.mjs', 'postgres'], cwd: 'app' };
  checks.push({ ...pass, needs: ['e2e build'] });
}
// After `npm ci --ignore-scripts` (as in .ci/run), `npm test -- --install-scripts` runs the packages'
// install scripts first, beside the checks that do not load what they build: compiling the native
// SQLite module takes a minute or two.
if (process.argv.includes('--install-scripts')) {
  checks.unshift({ name: 'install scripts', command: ['npm', 'rebuild'] });
}

const root = fileURLToPath(new URL('..', import.meta.url));
const started = Date.now();
const seconds = (from) => ((Date.now() - from) / 1000).toFixed(1);
const running = new Map();
const finished = new Map();

function run(check) {
  return new Promise((resolve) => {
    const from = Date.now();
    const [file, ...args] = check.command;
    // A process group of its own, so that stopping the run stops everything the check started.
    const child = spawn(file, args, {
      cwd: `${root}${check.cwd ?? ''}`,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.set(check.name, child);
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code, signal) => {
      running.delete(check.name);
      const result = { name: check.name, ok: code === 0, time: seconds(from) };
      const verdict = result.ok ? 'passed' : `FAILED (${signal ?? `exit ${code}`})`;
      process.stdout.write(`\n──── ${check.name} ────\n`);
      process.stdout.write(Buffer.concat(chunks));
      process.stdout.write(`──── ${check.name}: ${verdict} in ${result.time} s ────\n`);
      resolve(result);
    });
  });
}

function schedule(check) {
  if (!finished.has(check.name)) {
    const prior = [...(check.after ?? []), ...(check.needs ?? [])];
    const before = Promise.all(prior.flatMap((name) => checks.filter((c) => c.name === name).map(schedule)));
    const next = before.then((done) => {
      const failed = done.find((d) => !d.ok && check.needs?.includes(d.name));
      return failed ? { name: check.name, ok: false, time: '-', skipped: failed.name } : run(check);
    });
    finished.set(check.name, next);
  }
  return finished.get(check.name);
}

function stop(signal) {
  for (const child of running.values()) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

console.log(`npm test: ${checks.map((c) => c.name).join(', ')}, side by side`);
// A quiet minute says which checks are still at work.
const heartbeat = setInterval(() => {
  if (running.size) console.log(`[${seconds(started)} s] still running: ${[...running.keys()].join(', ')}`);
}, 60_000);
const results = await Promise.all(checks.map(schedule));
clearInterval(heartbeat);

console.log(`\nnpm test in ${seconds(started)} s:`);
for (const r of results) {
  const note = r.skipped ? `not run: ${r.skipped} failed` : `${r.time} s`;
  console.log(`  ${r.ok ? 'ok    ' : 'FAILED'}  ${r.name.padEnd(20)} ${note}`);
}
const failed = results.filter((r) => !r.ok);
if (failed.length) {
  console.error(`\nFailed: ${failed.map((r) => r.name).join(', ')} (the output is above)`);
  process.exit(1);
}
