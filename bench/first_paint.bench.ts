// Time from navigation to the first page's first paint in headless chromium,
// against a blank page that loads the same bundle, plus the bundle sizes.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium, prepareWebBuild, WEB_BUILD } from '../e2e/web_build';
import { report } from './measure';

const RUNS = 10;
const BLANK = 'bench-blank.html';

// Records, in the page, the first animation frame after `ready()` holds.
const markWhen = (ready: string) => `
  (() => {
    const check = () => {
      if (${ready}) requestAnimationFrame(() => { window.__painted = performance.now(); });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;

const FIRST_PAGE = markWhen(
  "document.body && document.body.innerText.includes('Find Scholarships')",
);
const BLANK_PAGE = markWhen("document.readyState === 'complete'");

/** The same document and bundle, with the app's root hidden: loading and running the script only. */
function writeBlankPage(): void {
  const index = readFileSync(path.join(WEB_BUILD, 'index.html'), 'utf8');
  const blank = index.replace(
    '<div id="root"></div>',
    '<div id="root" style="display:none"></div><p>blank</p>',
  );
  writeFileSync(path.join(WEB_BUILD, BLANK), blank);
}

async function timeToPaint(page: Page, url: string, script: string): Promise<number> {
  await page.addInitScript(script);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as { __painted?: number }).__painted !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __painted: number }).__painted);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function sizes(dir: string, pattern: RegExp): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: false })
    .map(String)
    .filter((f) => pattern.test(f))
    .map((f) => `${f}: ${(statSync(path.join(dir, f)).size / 1024).toFixed(1)} KiB`);
}

async function main(): Promise<void> {
  const root = await prepareWebBuild();
  writeBlankPage();
  const { app } = await buildServer({ staticRoot: WEB_BUILD });
  await app.listen({ port: Number(new URL(root).port), host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
  });
  try {
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternate so a busy moment of the machine hits both alike.
      for (const [url, script, out] of [
        [`${root}/${BLANK}`, BLANK_PAGE, blankTimes],
        [root, FIRST_PAGE, appTimes],
      ] as const) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        out.push(await timeToPaint(await context.newPage(), url, script));
        await context.close();
      }
    }
    report(
      'first page paint vs blank page with the same bundle',
      median(appTimes),
      median(blankTimes),
    );
  } finally {
    await browser.close();
    await app.close();
  }
  const web = sizes(path.join(WEB_BUILD, '_expo'), /\.js$/);
  const native = sizes(path.join(__dirname, '..', '.native-build'), /\.hbc$/);
  for (const line of web) console.log(`web bundle ${line}`);
  for (const line of native) console.log(`native bundle ${line}`);
  if (native.length === 0)
    console.log('native bundles: run `npm run bundle:native` to measure them');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
