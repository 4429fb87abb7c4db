// Lighthouse's mobile performance run (its default settings: a mid-range phone,
// simulated slow 4G and a 4x slower CPU) over a page, in the benchmarks' chromium.
import puppeteer, { type Browser } from 'puppeteer-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/web_build';

export interface LighthouseRun {
  /** The performance score, 0 to 100. */
  score: number;
  /** Every byte fetched by the time the page is drawn and idle. */
  totalBytes: number;
  totalBlockingMs: number;
  largestPaintMs: number;
}

export async function launchForLighthouse(): Promise<Browser> {
  // Chromium refuses to start as root without it; playwright adds it by itself.
  const root = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
  return puppeteer.launch({
    executablePath: await findChromium(),
    headless: true,
    args: [...CHROMIUM_ARGS, ...root],
  });
}

/**
 * One Lighthouse run of `url` in a fresh browser context (cold cache, empty
 * storage); `initScript` runs in every document before its own scripts (stored data).
 */
export async function runLighthouse(
  browser: Browser,
  url: string,
  initScript?: string,
): Promise<LighthouseRun> {
  const { default: lighthouse } = await import('lighthouse');
  const context = await browser.createBrowserContext();
  try {
    const page = await context.newPage();
    if (initScript) await page.evaluateOnNewDocument(initScript);
    const result = await lighthouse(
      url,
      { onlyCategories: ['performance'], disableStorageReset: true, logLevel: 'error' },
      undefined,
      page,
    );
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      totalBytes: audit('total-byte-weight'),
      totalBlockingMs: audit('total-blocking-time'),
      largestPaintMs: audit('largest-contentful-paint'),
    };
  } finally {
    await context.close();
  }
}
