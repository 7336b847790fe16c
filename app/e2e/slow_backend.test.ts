import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { APIRequestContext, BrowserContext, expect, Page, Route, test } from '@playwright/test';

import { api, Mother, readyMother, READY_CHILD } from './mother';

// The first activity of unit 4, as its chapter file holds it: the one recorded here.
const FIRST_OF_UNIT_4 = (
  JSON.parse(readFileSync(join(__dirname, '../assets/data/curriculum/activity_index.json'), 'utf8')) as Record<
    string,
    string[]
  >
)['ch04_fine_motor.json'][0];

// The backend slow or silent: what the mother records shows its result as fast as with the backend up,
// and once the backend is back the upload queue empties and the backend holds each record once.

test.describe.configure({ mode: 'parallel' });

type Mode = 'up' | 'slow' | 'silent';

/** Every call of the context to the backend, held as the mode says; counts what reached the backend. */
class Backend {
  private held: Route[] = [];
  private waiting = 0;
  private readonly reached: string[] = [];

  private constructor(private mode: Mode) {}

  static async install(context: BrowserContext, mode: Mode): Promise<Backend> {
    const backend = new Backend(mode);
    await context.route(`${api}/**`, (route) => backend.handle(route));
    return backend;
  }

  private async handle(route: Route): Promise<void> {
    const request = route.request();
    if (this.mode === 'silent') {
      this.held.push(route);
      return;
    }
    this.waiting += 1;
    try {
      if (this.mode === 'slow') await new Promise((r) => setTimeout(r, 5_000));
      this.reached.push(`${request.method()} ${new URL(request.url()).pathname}`);
      // The page may have given up on it meanwhile.
      await route.continue().catch(() => undefined);
    } finally {
      this.waiting -= 1;
    }
  }

  /** Answers again; the calls it never answered fail, as a dropped connection would. */
  async comeBack(): Promise<void> {
    this.mode = 'up';
    const held = this.held.splice(0);
    await Promise.all(held.map((route) => route.abort('timedout').catch(() => undefined)));
  }

  /** Calls still on their way to the backend. */
  get pending(): number {
    return this.waiting + this.held.length;
  }

  timesReached(method: string, path: string): number {
    return this.reached.filter((call) => call === `${method} /api/v1${path}`).length;
  }
}

/** Uploads waiting on the device. */
function queuedUploads(page: Page): Promise<number> {
  return page.evaluate(() => {
    const text = localStorage.getItem('upload_queue_v1');
    if (!text) return 0;
    return (JSON.parse(JSON.parse(text).v as string) as { uploads: unknown[] }).uploads.length;
  });
}

function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function backendState(request: APIRequestContext, mother: Mother) {
  const headers = { Authorization: `Bearer ${mother.token}` };
  const summary = await request.get(`${api}/children/${mother.childId}/progress-summary`, { headers });
  const restore = await request.get(`${api}/restore`, { headers });
  return {
    metrics: ((await summary.json()) as { metrics: Record<string, number> }).metrics,
    ...((await restore.json()) as { activities: Record<string, unknown>[]; moods: Record<string, unknown>[] }),
  };
}

interface Recording {
  name: string;
  /** Opens the page where the record is made, up to the tap that makes it. */
  prepare(page: Page): Promise<void>;
  tap(page: Page): Promise<void>;
  /** What the mother is shown as the result. */
  result(page: Page): ReturnType<Page['getByText']>;
  /** The upload's path under the API. */
  upload(mother: Mother): string;
  /** The backend holds the record once. */
  expectOnce(request: APIRequestContext, mother: Mother): Promise<void>;
}

const RECORDINGS: Recording[] = [
  {
    name: 'the celebration of an activity',
    async prepare(page) {
      await page.goto('/unit/4');
      await page.getByTestId('activity-card-0').click();
      const sheet = page.getByTestId('activity-details-sheet');
      await sheet.getByRole('radio', { name: 'أنجز بمساعدة وتوجيه (مهارة ناشئة)' }).click();
    },
    tap: (page) =>
      page.getByTestId('activity-details-sheet').getByRole('button', { name: 'تسجيل إنجاز النشاط' }).click(),
    result: (page) => page.getByText('أحسنتِ عملاً رائعاً!'),
    upload: (mother) => `/children/${mother.childId}/activities`,
    async expectOnce(request, mother) {
      const state = await backendState(request, mother);
      expect(state.metrics.total_completed_sessions).toBe(1);
      expect(state.activities).toEqual([
        expect.objectContaining({ activity_id: FIRST_OF_UNIT_4, assistance_level: 'verbal' }),
      ]);
      // The backend counts the logs of an activity: one more log now is its second.
      const again = await request.post(`${api}/children/${mother.childId}/activities`, {
        headers: { Authorization: `Bearer ${mother.token}` },
        data: { activity_id: FIRST_OF_UNIT_4, assistance_level: 'verbal' },
      });
      expect(((await again.json()) as { activity: { times_logged: number } }).activity.times_logged).toBe(2);
    },
  },
  {
    name: 'the mood message',
    async prepare(page) {
      await page.goto('/progress');
      await page.getByTestId('weekly-mood-chart').getByText('تسجيل').click();
      await expect(page).toHaveURL(/\/mood$/);
    },
    tap: (page) => page.getByTestId('confirm-mood').click(),
    result: (page) => page.getByText(/تم تسجيل مزاج سارة بنجاح/),
    upload: (mother) => `/children/${mother.childId}/moods`,
    async expectOnce(request, mother) {
      const state = await backendState(request, mother);
      expect(state.metrics.moods_recorded).toBe(1);
      expect(state.moods).toEqual([expect.objectContaining({ mood_type: 'happy', date: today() })]);
    },
  },
];

const OUTAGES: { mode: Mode; name: string }[] = [
  { mode: 'up', name: 'the backend up' },
  { mode: 'slow', name: 'the backend answering after 5 s' },
  { mode: 'silent', name: 'the backend not answering' },
];

for (const outage of OUTAGES) {
  for (const recording of RECORDINGS) {
    test(`with ${outage.name}, ${recording.name} shows at once; the backend gets the record once`, async ({
      page,
      context,
      request,
    }) => {
      const mother = await readyMother(page, request, READY_CHILD, 'slow');
      const backend = await Backend.install(context, outage.mode);
      // The app open in a second tab too: the two must not both send the record.
      const second = await context.newPage();
      await second.goto('/journey');
      await expect(second.getByTestId('unit-card-4')).toBeVisible();
      await page.bringToFront();

      await recording.prepare(page);
      await recording.tap(page);
      // Long before a 5 s answer could arrive.
      await expect(recording.result(page)).toBeVisible({ timeout: 2_000 });
      if (outage.mode !== 'up') expect(backend.timesReached('POST', recording.upload(mother))).toBe(0);
      if (outage.mode === 'silent') {
        // Kept on the device while nothing answers.
        await page.waitForTimeout(1_000);
        expect(await queuedUploads(page)).toBeGreaterThan(0);
      }

      await backend.comeBack();
      await expect.poll(() => queuedUploads(page), { timeout: 30_000 }).toBe(0);
      await expect.poll(() => backend.pending, { timeout: 10_000 }).toBe(0);
      expect(backend.timesReached('POST', recording.upload(mother))).toBe(1);
      await recording.expectOnce(request, mother);
    });
  }
}
