// A small static server for an exported web build (expo-router's static output), for browser tests
// and benchmarks: a file as it is, a route as its pre-rendered page (`/login` → login.html,
// `/supports` → supports/index.html, `/unit/5` → unit/[number].html), anything else the start page.
import { createReadStream, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist');
const port = Number(process.argv[3] ?? 4173);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

// The pages of routes with a dynamic segment, as patterns over the URL's segments.
const dynamicPages = [];
(function collect(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (!entry.name.startsWith('(') && entry.name !== '_expo') collect(path);
    } else if (entry.name.endsWith('.html') && path.includes('[')) {
      const segments = relative(root, path).slice(0, -'.html'.length).split(sep);
      dynamicPages.push({ path, segments });
    }
  }
})(root);

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

function fileFor(urlPath) {
  let clean;
  try {
    clean = normalize(decodeURIComponent(urlPath.split('?')[0])).replace(/^(\.\.[/\\])+/, '');
  } catch {
    return null;
  }
  const candidate = join(root, clean);
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  for (const path of [candidate, `${candidate.replace(/[/\\]$/, '')}.html`, join(candidate, 'index.html')]) {
    if (isFile(path)) return path;
  }
  const segments = clean.split('/').filter(Boolean);
  const page = dynamicPages.find(
    (p) =>
      p.segments.length === segments.length &&
      p.segments.every((s, i) => s === segments[i] || (s.startsWith('[') && !s.startsWith('[...'))),
  );
  return page?.path ?? join(root, 'index.html');
}

createServer((req, res) => {
  const file = fileFor(req.url ?? '/');
  if (!file) {
    res.writeHead(403).end();
    return;
  }
  const headers = { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' };
  // The scripts' names carry their content's hash: a prefetched one is used again, not fetched twice.
  if (file.startsWith(join(root, '_expo', 'static') + sep))
    headers['Cache-Control'] = 'public, max-age=31536000, immutable';
  res.writeHead(200, headers);
  createReadStream(file).pipe(res);
}).listen(port, '127.0.0.1', () => console.log(`serving ${root} on http://127.0.0.1:${port}`));
