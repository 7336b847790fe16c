import { APIRequestContext, expect, Page } from '@playwright/test';

// Shared steps of the browser tests: a mother's account on the real backend and the app's store as
// the web keeps it (every value with its kind: {"k": "s" | "i" | "b" | "l", "v": …}).

export const api = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 8790}/api/v1`;
export const PASSWORD = 'sabr-2026';

export type Stored = Record<string, unknown>;

export function uniqueEmail(prefix: string): string {
  return `${prefix}-${Date.now()}-${Math.floor(Math.random() * 1e6)}@sarvo.app`;
}

function kindOf(value: unknown): 's' | 'b' | 'l' | 'i' {
  if (typeof value === 'string') return 's';
  if (typeof value === 'boolean') return 'b';
  if (Array.isArray(value)) return 'l';
  return 'i';
}

/** Writes values into the app's store on disk; the app reads them at its next start. */
export async function writeStored(page: Page, values: Stored): Promise<void> {
  const encoded = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, JSON.stringify({ k: kindOf(v), v })]));
  await page.evaluate((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, encoded);
}

/**
 * The app's store as it is on disk: every key with its decoded value, and the chosen child's records
 * also under the names a one-child device gave them (`total_xp`, `daily_child_moods_v1` ...).
 */
export async function storedValues(page: Page): Promise<Stored> {
  return page.evaluate(() => {
    const out: Record<string, unknown> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      out[key] = (JSON.parse(localStorage.getItem(key)!) as { v: unknown }).v;
    }
    const ids = (out.children_v1 as string[] | undefined) ?? [];
    const wanted = out.chosen_child_v1 as string | undefined;
    const chosen = wanted !== undefined && ids.includes(wanted) ? wanted : (ids[0] ?? 'c0');
    const prefix = `child:${chosen}:`;
    for (const [key, value] of Object.entries(out)) {
      if (key.startsWith(prefix)) out[key.slice(prefix.length)] = value;
    }
    return out;
  });
}

/** One child's records by the names a one-child device gave them; `childId` is its device id. */
export async function childValues(page: Page, childId: string): Promise<Stored> {
  const all = await storedValues(page);
  const prefix = `child:${childId}:`;
  return Object.fromEntries(
    Object.entries(all)
      .filter(([key]) => key.startsWith(prefix))
      .map(([key, value]) => [key.slice(prefix.length), value]),
  );
}

/** Registers through the app's own screens and waits for the shell. */
export async function registerInApp(page: Page, email: string, name = 'أم سارة'): Promise<void> {
  await page.goto('/');
  await page.getByText('تخطي').click();
  await page.getByText('إنشاء حساب جديد').click();
  await page.getByTestId('register-name').fill(name);
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-confirmation').fill(PASSWORD);
  await page.getByRole('button', { name: 'إنشاء الحساب وبدء الرحلة' }).click();
  await expect(page.getByTestId('main-shell')).toBeVisible();
}

/** A 40-month-old girl, ready for training: unit 4 (21 activities) is the recommended one. */
export const READY_CHILD = Object.freeze({
  name: 'سارة',
  age_months: 40,
  gender: 'girl',
  diagnosis: 'اضطراب طيف التوحد',
  auditory_sensitivity: true,
  communication_level: 'words',
});

export interface Mother {
  token: string;
  email: string;
  childId: number;
}

/**
 * A mother registered on the real backend with her child there, and the app's store filled as after
 * signing in and saving the profile. The page is left on `/`.
 */
export async function readyMother(
  page: Page,
  request: APIRequestContext,
  child: Stored & { name: string; age_months: number },
  prefix: string,
): Promise<Mother> {
  const email = uniqueEmail(prefix);
  const registered = await request.post(`${api}/auth/register`, {
    data: { name: `أم ${child.name}`, email, password: PASSWORD },
  });
  expect(registered.status()).toBe(201);
  const { token, user } = (await registered.json()) as { token: string; user: { id: number; name: string } };
  // The age holds from today, so a test reads the same age in any month it runs.
  const today = new Date();
  const setOn = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  const created = await request.post(`${api}/children`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { age_set_on: setOn, ...child },
  });
  expect(created.status()).toBe(201);
  const saved = (await created.json()).child as Stored & { id: number };
  await page.goto('/');
  await writeStored(page, {
    auth_token: token,
    user_id: user.id,
    user_name: user.name,
    user_email: email,
    child_profile_json: JSON.stringify(saved),
    child_name: child.name,
    child_age_months: child.age_months,
  });
  return { token, email, childId: saved.id };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

/** Shows a tab by its name; a pushed unit screen covers the tab bar, so its own back button goes first. */
export async function showTab(page: Page, name: string): Promise<void> {
  if (/\/unit\/\d+$/.test(page.url())) await page.getByTestId('unit-back').click();
  await tab(page, name).click();
  await expect(tab(page, name)).toHaveAttribute('aria-selected', 'true');
}

/** Records the first activity of unit 4 «أنجز بمساعدة» (20 XP) from the journey; the celebration follows. */
export async function recordActivityWithHelp(page: Page): Promise<void> {
  await showTab(page, 'رحلة التدريب');
  await page.getByTestId('unit-card-4').click();
  await expect(page).toHaveURL(/\/unit\/4$/);
  await page.getByTestId('activity-card-0').click();
  const sheet = page.getByTestId('activity-details-sheet');
  await sheet.getByRole('radio', { name: 'أنجز بمساعدة وتوجيه (مهارة ناشئة)' }).click();
  await sheet.getByRole('button', { name: 'تسجيل إنجاز النشاط' }).click();
}
