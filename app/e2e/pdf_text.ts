import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Browser, expect, Page, test } from '@playwright/test';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';

export interface PdfPageText {
  /** Page size in points. */
  readonly width: number;
  readonly height: number;
  /** The page's lines from top to bottom, each read right to left. */
  readonly lines: string[];
  /** Text runs with their position, for checks of where things sit. */
  readonly runs: { text: string; x: number; y: number }[];
}

const MARKS = /[\u064B-\u065F\u0670\u0640]/g;

/**
 * The form both sides are compared in: compatibility forms to letters, no vowel marks, no spaces,
 * and paired signs made one (a right-to-left run hands mirrored brackets and quotes back).
 */
export function canonical(text: string): string {
  return text.normalize('NFKC').replace(MARKS, '').replace(/\s+/g, '').replace(/[«»]/g, '"').replace(/[()]/g, '|');
}

/** The text of every page: runs grouped into lines by height, each line ordered right to left. */
export async function readPdfText(pdf: Buffer): Promise<{ pages: PdfPageText[]; fontNames: string[] }> {
  const doc = await getDocument({ data: new Uint8Array(pdf), disableFontFace: true, useSystemFonts: false }).promise;
  const pages: PdfPageText[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const [, , width, height] = page.view;
    const content = await page.getTextContent();
    const runs = content.items
      .filter((item): item is typeof item & { str: string; transform: number[] } => 'str' in item && item.str !== '')
      .map((item) => ({ text: item.str, x: item.transform[4], y: item.transform[5] }));
    const rows: { y: number; runs: typeof runs }[] = [];
    for (const run of runs) {
      const row = rows.find((r) => Math.abs(r.y - run.y) <= 2);
      if (row) row.runs.push(run);
      else rows.push({ y: run.y, runs: [run] });
    }
    rows.sort((a, b) => b.y - a.y);
    const lines = rows.map((row) =>
      row.runs
        .sort((a, b) => b.x - a.x)
        .map((r) => r.text)
        .join(''),
    );
    pages.push({ width, height, lines, runs });
  }
  const raw = pdf.toString('latin1');
  const fontNames = [...new Set([...raw.matchAll(/\/BaseFont\s*\/([^\s/<>[\]]+)/g)].map((m) => m[1]))];
  return { pages, fontNames };
}

/**
 * Where `needle` ends in `hay` from `from` on, or -1. PDF extraction of shaped Arabic hands some
 * two- or three-letter glyph clusters back reversed («يف» for «في»), so a reversed cluster matches.
 */
export function findLoosely(hay: string, needle: string, from = 0): number {
  for (let start = from; start + needle.length <= hay.length; start++) {
    let i = 0;
    while (i < needle.length) {
      if (hay[start + i] === needle[i]) {
        i += 1;
        continue;
      }
      let matched = 0;
      for (const size of [2, 3]) {
        const part = hay.slice(start + i, start + i + size);
        if (part.length === size && [...part].reverse().join('') === needle.slice(i, i + size)) {
          matched = size;
          break;
        }
      }
      if (!matched) break;
      i += matched;
    }
    if (i >= needle.length) return start + needle.length;
  }
  return -1;
}

/**
 * The document the app handed to its hidden print frame, printed by Chromium on A4 in a page of its
 * own; `fetched` lists what that page asked the network for (a document must embed everything).
 */
export async function printedFrame(
  page: Page,
  browser: Browser,
): Promise<{ html: string; pdf: Buffer; fetched: string[] }> {
  const frame = page.locator('iframe[data-print-document]');
  await expect(frame).toHaveCount(1);
  const html = await frame.evaluate((f: HTMLIFrameElement) => f.srcdoc);
  const printing = await browser.newPage();
  const requests: string[] = [];
  printing.on('request', (r) => requests.push(r.url()));
  await printing.setContent(html);
  await printing.evaluate(() => document.fonts.ready);
  const pdf = await printing.pdf({ format: 'A4', printBackground: true, preferCSSPageSize: true });
  await printing.close();
  const fetched = requests.filter((url) => !url.startsWith('data:') && url !== 'about:blank');
  // E2E_PDF_DIR=dir keeps every printed document and its page, for a person to look at.
  const keep = process.env.E2E_PDF_DIR;
  if (keep) {
    const name = test
      .info()
      .titlePath.slice(1)
      .join(' ')
      .replace(/[^\p{L}\p{N}]+/gu, '-')
      .slice(0, 80);
    const file = join(keep, `${name}-${Date.now()}`);
    mkdirSync(keep, { recursive: true });
    writeFileSync(`${file}.pdf`, pdf);
    writeFileSync(`${file}.html`, html);
  }
  return { html, pdf, fetched };
}
