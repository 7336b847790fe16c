import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import type React from 'react';
import type { MockContextConfig } from 'expo-router/testing-library';

const APP_DIR = join(__dirname, '../src/app');

/**
 * The route files under src/app as expo-router's test renderer takes them, some replaced by stand-ins.
 * Its `{ appDir, overrides }` form would read the page template (+html) as a route.
 */
export function appRoutes(overrides: Record<string, React.ComponentType>): MockContextConfig {
  const routes: Record<string, React.ComponentType | Record<string, unknown>> = {};
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.tsx') && !entry.name.startsWith('+')) {
        const key = relative(APP_DIR, path).slice(0, -'.tsx'.length);
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        routes[key] = overrides[key] ?? require(path);
      }
    }
  };
  walk(APP_DIR);
  return routes;
}
