import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { Page } from '@playwright/test';

// Screenshots of a place at a small phone's width and with its text at twice its size, for a person
// to look at (A11Y_SHOTS=dir). They are not compared with anything.

export interface Viewing {
  shoot(page: Page, where: string): Promise<void>;
}

/**
 * Text at 200 % the way a phone's font setting does it: every text grows, the layout does not. The
 * web build draws sizes in pixels, so each element's computed size is doubled in place.
 */
export async function doubleText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      if (el.dataset.grown) continue;
      const style = getComputedStyle(el);
      const size = parseFloat(style.fontSize);
      const line = parseFloat(style.lineHeight);
      el.dataset.grown = '1';
      el.style.fontSize = `${size * 2}px`;
      if (!Number.isNaN(line)) el.style.lineHeight = `${line * 2}px`;
    }
  });
}

export async function undoText(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[data-grown]'))) {
      delete el.dataset.grown;
      el.style.fontSize = '';
      el.style.lineHeight = '';
    }
  });
}

function narrow(dir: string): Viewing {
  return {
    async shoot(page, where) {
      const size = page.viewportSize()!;
      await page.setViewportSize({ width: 320, height: 640 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(dir, `${where}-320.png`) });
      await page.setViewportSize(size);
      await page.waitForTimeout(200);
    },
  };
}

/**
 * Scrolls the tallest shown scroll area on by most of its height; false at its end. The app scrolls
 * inside its screens, so a full-page screenshot alone never shows what lies below the first screen.
 */
async function scrollOn(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const areas = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter((el) => {
      const style = getComputedStyle(el);
      return (
        /(auto|scroll)/.test(style.overflowY) &&
        el.scrollHeight > el.clientHeight + 8 &&
        el.offsetParent !== null &&
        !el.closest('[aria-hidden="true"]') &&
        style.visibility !== 'hidden'
      );
    });
    // The innermost dialog's area first, else the tallest.
    const area =
      areas.filter((el) => el.closest('[role="dialog"]')).pop() ??
      areas.sort((a, b) => b.clientHeight - a.clientHeight)[0];
    if (!area || area.scrollTop + area.clientHeight >= area.scrollHeight - 2) return false;
    area.scrollTop += Math.round(area.clientHeight * 0.85);
    return true;
  });
}

function largeText(dir: string): Viewing {
  return {
    async shoot(page, where) {
      await doubleText(page);
      await page.waitForTimeout(150);
      await page.screenshot({ path: join(dir, `${where}-text200.png`), fullPage: true });
      for (let n = 2; n <= 4 && (await scrollOn(page)); n++) {
        await page.waitForTimeout(100);
        await page.screenshot({ path: join(dir, `${where}-text200-${n}.png`) });
      }
      await undoText(page);
    },
  };
}

function desktop(dir: string): Viewing {
  return {
    async shoot(page, where) {
      const size = page.viewportSize()!;
      await page.setViewportSize({ width: 1280, height: 800 });
      await page.waitForTimeout(300);
      await page.screenshot({ path: join(dir, `${where}-1280.png`) });
      await page.setViewportSize(size);
      await page.waitForTimeout(200);
    },
  };
}

export function viewingsFromEnv(): Viewing[] {
  const dir = process.env.A11Y_SHOTS;
  if (!dir) return [];
  mkdirSync(dir, { recursive: true });
  return [narrow(dir), largeText(dir), desktop(dir)];
}
