// Runs the backend and the web app together on this machine and prints where to open it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

const webPort = Number(process.env.WEB_PORT ?? 8081);
const apiHost = process.env.HOST ?? '127.0.0.1';
const apiPort = Number(process.env.PORT ?? 8787);
// A backend listening on every address is called on this machine's own.
const callHost = ['0.0.0.0', '::'].includes(apiHost) ? '127.0.0.1' : apiHost;
const children = [];

function run(name, args, env = {}) {
  const child = spawn('npm', args, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } });
  const prefix = `[${name}] `;
  for (const stream of [child.stdout, child.stderr]) {
    let rest = '';
    stream.on('data', (chunk) => {
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) process.stdout.write(prefix + line + '\n');
    });
  }
  child.on('exit', (code) => {
    process.stdout.write(`${prefix}stopped (${code ?? 'signal'})\n`);
    shutdown(code ?? 0);
  });
  children.push(child);
  return child;
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 500);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

function portIsFree(port, host) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

// Builds the first bundle before the address is shown, so the first page load does not sit blank.
async function waitForFirstBundle() {
  const base = `http://localhost:${webPort}`;
  for (let attempt = 0; attempt < 600 && !stopping; attempt++) {
    try {
      const page = await fetch(base);
      if (page.ok) {
        const html = await page.text();
        const script = /<script[^>]+src="([^"]+)"/.exec(html)?.[1];
        if (script) await (await fetch(new URL(script, base))).arrayBuffer();
        return true;
      }
    } catch {
      // not listening yet
    }
    await sleep(500);
  }
  return false;
}

async function main() {
  const busy = [];
  if (!(await portIsFree(apiPort, apiHost))) busy.push(`port ${apiPort} (backend) is in use: set PORT=<another port>`);
  if (!(await portIsFree(webPort, '127.0.0.1')))
    busy.push(`port ${webPort} (web app) is in use: set WEB_PORT=<another port>`);
  if (busy.length > 0) {
    for (const line of busy) process.stderr.write(`Cannot start: ${line}\n`);
    process.exit(1);
  }

  // The web app on another port still has to be allowed to call the backend.
  const cors = process.env.CORS_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`;
  run('server', ['run', '-w', 'server', 'start'], { CORS_ORIGINS: cors });
  // Headless: the CLI would otherwise download its developer tools from outside the package registries.
  run('app', ['run', '-w', 'app', 'start', '--', '--port', String(webPort)], {
    BROWSER: 'none',
    EXPO_UNSTABLE_HEADLESS: '1',
    // The backend moved with PORT or HOST: the app calls it where it listens.
    EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://${callHost}:${apiPort}/api`,
  });

  process.stdout.write('\n  Sarvo is starting: building the web app (the first build takes a little while)...\n\n');
  if (await waitForFirstBundle()) {
    process.stdout.write(
      `\n  Sarvo is ready. Open http://localhost:${webPort} in a browser` +
        ` (backend: http://${apiHost}:${apiPort}/api/health). Ctrl-C stops both.\n\n`,
    );
  }
}

main();
