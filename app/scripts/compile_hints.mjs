// After a web export: asks V8 to compile every function of the app's scripts while they stream in,
// on a background thread, instead of one by one on the main thread the first time each module runs
// (Chrome's explicit compile hint; other engines read it as a comment).
// Usage: node scripts/compile_hints.mjs <export dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';

export function addCompileHints(exportDir) {
  const dir = join(exportDir, '_expo/static/js/web');
  let marked = 0;
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    shiftSourceMap(`${file}.map`);
    marked++;
  }
  return marked;
}

// The hint takes the first line: the map's lines move down by one.
function shiftSourceMap(mapFile) {
  let map;
  try {
    map = JSON.parse(readFileSync(mapFile, 'utf8'));
  } catch {
    return;
  }
  if (typeof map.mappings !== 'string') return;
  writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const exportDir = process.argv[2];
  if (!exportDir) {
    console.error('usage: node scripts/compile_hints.mjs <export dir>');
    process.exit(2);
  }
  console.log(`compile hints: ${addCompileHints(exportDir)} scripts in ${exportDir}`);
}
