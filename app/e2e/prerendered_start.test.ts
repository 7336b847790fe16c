/*
 * Checks how the app takes over from the HTML that is served before its scripts run. The first
 * test holds the scripts back, reads and taps the static page, then releases them and expects the
 * tap answered, the same text nodes still attached and no errors. The second counts frames during
 * a signed-in start and expects none to show the onboarding.
 */
import { expect, test } from '@playwright/test';

import { READY_CHILD, readyMother } from './mother';

test('the pre-rendered first screen is taken over by the app: her early tap answered, every Arabic text node kept, no hydration error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));

  // The scripts wait until the pre-rendered page has been read.
  let release!: () => void;
  // The promise's executor runs at once, so `release` is assigned before any script request can
  // wait on `released`.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await released;
    await route.continue();
  });

  // Waiting only for the commit matters here: the held scripts delay the load event, so the
  // default wait would not end before `release` is called.
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('تخطي')).toBeVisible();
  await expect(page.getByText('رحلة طفلكِ تبدأ هنا')).toBeVisible();
  const texts = await page.evaluate(() => {
    const arabic = /[\u0600-\u06FF]/;
    const walker = document.createTreeWalker(document.getElementById('root')!, NodeFilter.SHOW_TEXT);
    const nodes: Text[] = [];
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (arabic.test(node.nodeValue ?? '')) nodes.push(node as Text);
    }
    // The node objects themselves are kept, not just their text. A node replaced by another with
    // the same words is then still found out, because the old one is no longer connected.
    (window as unknown as { prerendered: Text[] }).prerendered = nodes;
    return nodes.map((n) => n.nodeValue);
  });
  // With an empty list the later check for detached nodes would pass without having compared
  // anything.
  expect(texts).toEqual(expect.arrayContaining(['تخطي', 'رحلة طفلكِ تبدأ هنا']));

  // Her first tap lands on the pre-rendered page, before the app runs, and is answered once it does.
  await page.getByRole('button', { name: 'التالي' }).click();
  release();
  await expect(page.getByText('اكتشفي مؤشرات تطوره')).toBeVisible();
  await expect(page.getByText('2 من 3')).toBeAttached();

  const detached = await page.evaluate(() =>
    (window as unknown as { prerendered: Text[] }).prerendered.filter((n) => !n.isConnected).map((n) => n.nodeValue),
  );
  expect(detached).toEqual([]);
  expect(errors).toEqual([]);
});

test('a returning mother never sees a frame of the pre-rendered onboarding', async ({ page, request }) => {
  await readyMother(page, request, READY_CHILD, 'returning-start');
  // Every frame from the page's very start, before it is painted.
  await page.addInitScript(() => {
    const seen = { frames: 0, skipShown: 0 };
    (window as unknown as { frames_: typeof seen }).frames_ = seen;
    const look = () => {
      seen.frames++;
      // `innerText` leaves out text that is not rendered, so the button counts only while it is
      // displayed. The body may not exist yet in the earliest frames.
      if (document.body?.innerText.includes('تخطي')) seen.skipShown++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });

  // An init script runs from the next navigation on, so the reload starts the counting and also
  // makes the app read the store that `readyMother` filled.
  await page.reload();
  await expect(page.getByTestId('main-shell')).toBeVisible();
  await expect(page.getByTestId('training-journey-screen')).toBeVisible();
  const seen = await page.evaluate(
    () => (window as unknown as { frames_: { frames: number; skipShown: number } }).frames_,
  );
  // Shows that the counter ran; without frames, a `skipShown` of 0 would prove nothing.
  expect(seen.frames).toBeGreaterThan(0);
  expect(seen.skipShown).toBe(0);
  await expect(page).toHaveURL(/\/journey$/);
});
