import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from './e2e/chromium.mjs';

// Ports can move so that several checkouts run their browser tests side by side.
const webPort = Number(process.env.E2E_WEB_PORT ?? 4173);
// The test build talks to this backend (see export:e2e), on a database of its own for every run.
const backendPort = Number(process.env.E2E_API_PORT ?? 8790);
const database = join(tmpdir(), `sarvo-e2e-${process.pid}-${Date.now()}.db`);
// Mails of the run land here; tests read reset links from it (the workers inherit the setting).
process.env.E2E_OUTBOX_DIR ??= join(tmpdir(), `sarvo-e2e-outbox-${process.pid}-${Date.now()}`);
// Every test signs up a mother of its own, so tests run side by side against the one backend: half the
// cores, 2 to 8, unless E2E_WORKERS says otherwise.
const workers = Number(process.env.E2E_WORKERS) || Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  outputDir: '../test-results',
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: chromiumLaunchOptions(),
  },
  webServer: [
    {
      // Started as in production, with password hashing sized to the cores.
      command: 'node --require ../server/src/thread_pool.cjs --import tsx ../server/src/index.ts',
      url: `http://127.0.0.1:${backendPort}/api/health`,
      reuseExistingServer: false,
      env: {
        PORT: String(backendPort),
        HOST: '127.0.0.1',
        DATABASE_PATH: database,
        MAIL_OUTBOX_DIR: process.env.E2E_OUTBOX_DIR,
        PUBLIC_APP_URL: `http://127.0.0.1:${webPort}`,
        LOG_LEVEL: 'warn',
        CORS_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
        REGISTER_LIMIT_PER_ADDRESS: '1000',
        LOGIN_LIMIT_PER_ADDRESS: '1000',
        RESET_LIMIT_PER_ADDRESS: '1000',
        SHARE_LIMIT_PER_ADDRESS: '1000',
      },
    },
    {
      command: `node e2e/serve_dist.mjs dist-e2e ${webPort}`,
      url: `http://127.0.0.1:${webPort}`,
      reuseExistingServer: false,
    },
  ],
});
