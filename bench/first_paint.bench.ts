// First content of the app in headless chromium (the introduction's picture on a
// first open, the home frame for a stored user) against the hello-world's, with
// the bytes and requests before it and the JS heap after start-up; then the
// build sizes of both. Both sites are served compressed, as a real host would.
import path from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { buildServer } from '../server/app';
import { CHROMIUM_ARGS, findChromium, prepareWebBuild, WEB_BUILD } from '../e2e/web_build';
import { exportApp, precompress, REPO_ROOT } from '../scripts/export_app';
import {
  exportHelloWorld,
  HELLO_WORLD_READY,
  measureFirstContent,
  medianRun,
  printBeside,
  printBuildComparison,
  type FirstContent,
  type FirstContentRun,
} from './hello_world';
import { report } from './measure';

const RUNS = 10;

const INTRO_PICTURE = `(() => {
  const picture = document.querySelector('[data-testid="intro-page"] img');
  return !!picture && picture.complete && picture.naturalWidth > 0;
})()`;
const HOME_FRAME = `!!document.querySelector('[data-testid="home-screen"]')`;

/** Stores a signed-in user who has started the app before, as a past run would. */
function storedUser(root: string) {
  return async (page: Page) => {
    const res = await fetch(`${root}/api/oauth/google`, {
      method: 'POST',
      headers: { token: 'test:ann@example.com:Ann Lee', accept: 'application/json' },
    });
    const body = (await res.json()) as { user: unknown; token: string };
    await page.evaluate(({ user, token }) => {
      localStorage.setItem('firstOpen', 'true');
      localStorage.setItem('user', JSON.stringify(user));
      sessionStorage.setItem('user_token', token);
    }, body);
  };
}

function compare(name: string, app: FirstContent, hello: FirstContent): void {
  report(`${name}: first content`, app.ms, hello.ms, 1.6);
  printBeside(`${name}: bytes before first content`, app.bytes, hello.bytes, 2);
  console.log(
    `${name}: requests before first content: ${app.requests} vs hello-world ${hello.requests}`,
  );
  printBeside(`${name}: JS heap after start-up`, app.heapBytes, hello.heapBytes);
}

async function main(): Promise<void> {
  const root = await prepareWebBuild();
  const helloWeb = exportHelloWorld('web');
  precompress(WEB_BUILD);
  precompress(helloWeb);
  const { app } = await buildServer({ staticRoot: WEB_BUILD, compress: true });
  await app.listen({ port: Number(new URL(root).port), host: '127.0.0.1' });
  const hello = (await buildServer({ staticRoot: helloWeb, compress: true })).app;
  const helloRoot = await hello.listen({ port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: await findChromium(),
    args: CHROMIUM_ARGS,
  });
  const cases: Record<string, FirstContentRun> = {
    hello: { url: helloRoot, ready: HELLO_WORLD_READY },
    firstOpen: { url: root, ready: INTRO_PICTURE },
    storedUser: { url: root, ready: HOME_FRAME, prepare: storedUser(root) },
  };
  const runs: Record<string, FirstContent[]> = { hello: [], firstOpen: [], storedUser: [] };
  try {
    for (let i = 0; i < RUNS; i++) {
      // Interleaved, so a busy moment of the machine hits all alike.
      for (const [name, run] of Object.entries(cases)) {
        runs[name].push(await measureFirstContent(browser, run));
      }
    }
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
  }
  const baseline = medianRun(runs.hello);
  console.log(`medians of ${RUNS} runs each`);
  compare('first open (introduction picture)', medianRun(runs.firstOpen), baseline);
  compare('stored user (home frame)', medianRun(runs.storedUser), baseline);

  const native = path.join(REPO_ROOT, '.native-build');
  for (const platform of ['android', 'ios'] as const) {
    exportApp({ platform, outputDir: path.join(native, platform) });
  }
  printBuildComparison(
    { android: path.join(native, 'android'), ios: path.join(native, 'ios'), web: WEB_BUILD },
    { android: exportHelloWorld('android'), ios: exportHelloWorld('ios'), web: helloWeb },
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
