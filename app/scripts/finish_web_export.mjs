// After a web export, the steps that make its start lighter:
//  - compile hints on every script (compile_hints.mjs);
//  - the shared chunk (modules that two or more lazily loaded screens use, which the bundler loads with
//    the page) leaves the start path: the pages only prefetch it, and the app loads it with the first
//    lazy screen (core/lifecycle/shared_chunk.web.ts).
// Usage: node scripts/finish_web_export.mjs <export dir>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { addCompileHints } from './compile_hints.mjs';

const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

function pages(dir, out = []) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '_expo' && entry.name !== 'assets') pages(path, out);
    } else if (entry.name.endsWith('.html')) out.push(path);
  }
  return out;
}

export function deferSharedChunk(exportDir) {
  let changed = 0;
  for (const page of pages(exportDir)) {
    const html = readFileSync(page, 'utf8');
    const next = html.replace(SHARED_SCRIPT, '<link rel="prefetch" href="$1" as="script" data-shared-chunk="" />');
    if (next !== html) {
      writeFileSync(page, next);
      changed++;
    }
  }
  return changed;
}

export function finishWebExport(exportDir) {
  return { hinted: addCompileHints(exportDir), deferred: deferSharedChunk(exportDir) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const exportDir = process.argv[2];
  if (!exportDir) {
    console.error('usage: node scripts/finish_web_export.mjs <export dir>');
    process.exit(2);
  }
  const { hinted, deferred } = finishWebExport(exportDir);
  console.log(`compile hints: ${hinted} scripts; shared chunk off the start path: ${deferred} pages (${exportDir})`);
}
