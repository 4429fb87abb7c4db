/*
 * Tests the harness itself, mostly by planting a fault and expecting the helper to fail with a
 * message that names it. The first two tests arm dropped connections and look at what the page
 * sees; the others add a "probe" element to the running app and call the accessibility, typing or
 * stillness helper on it. Probes are removed again, so that one case cannot colour the next.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appTest, checkAccessibility, server, typeInto, untilStill } from './harness';
import { notFirstOpen } from './session';

/**
 * What String() gives for the error chromium's fetch rejects with when the connection fails.
 */
const FAILED = 'TypeError: Failed to fetch';

/** Sends the requests from inside the page, as the app does, and gives each outcome. */
function sendFromPage(page: Page, requests: { path: string; method: string }[]) {
  // The requests go one after another, so the outcomes line up with the order in which an armed
  // count is used up. A rejected fetch is recorded as text rather than ending the run.
  return page.evaluate(async (list) => {
    const outcomes: (number | string)[] = [];
    for (const { path, method } of list) {
      try {
        // fetch refuses a GET that carries a body, so only a POST gets one.
        const body = method === 'POST' ? new URLSearchParams({ email: 'a@b.co' }) : undefined;
        outcomes.push((await fetch(path, { method, body })).status);
      } catch (error) {
        outcomes.push(String(error));
      }
    }
    return outcomes;
  }, requests);
}

const signIn = { path: '/api/user/login', method: 'POST' };

appTest('a dropped connection fails in the page as often as it was armed', async ({ page }) => {
  for (const [count, want] of [
    [1, [FAILED, 200]],
    [3, [FAILED, FAILED, FAILED, 200]],
  ] as const) {
    // With count 3, four requests are sent: the first three are aborted and the fourth reaches the
    // server and gives 200. The handler from the earlier round stays in place, but its count is
    // spent, so it passes requests on.
    await server.fail({ path: signIn.path, kind: 'drop', count });
    const outcomes = await sendFromPage(page, Array(want.length).fill(signIn));
    assert.deepEqual(outcomes, want, `count ${count}`);
  }
  // A method narrows it: the other method passes.
  await server.fail({ path: signIn.path, method: 'GET', kind: 'drop' });
  assert.deepEqual(await sendFromPage(page, [signIn]), [200]);
});

appTest('the app goes on when its version request is dropped', async ({ page }) => {
  await notFirstOpen(page);
  // The first start's own check is over before the fault is armed: it may still
  // be on its way after the page's load event, and would then fail too.
  await page.waitForFunction(() =>
    performance
      .getEntriesByType('resource')
      .some((entry) => new URL(entry.name).pathname === '/api/version'),
  );
  // More drops are armed than the one expected, so a repeated request would fail too and show up
  // in the list below.
  await server.fail({ path: '/api/version', kind: 'drop', count: 5 });
  const failed: string[] = [];
  // Attached before the reload, so that a request failing early in the start is not missed.
  page.on('requestfailed', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) failed.push(pathname);
  });
  await page.reload();
  await page.getByTestId('login-screen').waitFor();
  // Exactly one entry: by the time the login screen shows, the version was asked for once and no
  // other API request has failed.
  assert.deepEqual(failed, ['/api/version']);
});

appTest(
  'the accessibility check fails on critical, serious and moderate findings, colour contrast included',
  async ({ page }) => {
    await page.getByText('Find Scholarships').waitFor();
    // Puts the markup inside the main region, as axe also reports content outside the landmarks.
    // The removal is in finally because the check is expected to throw.
    const probe = async (html: string) => {
      await page.evaluate((markup) => {
        const box = document.createElement('div');
        box.id = 'probe';
        box.innerHTML = markup;
        document.querySelector('[role="main"]')!.appendChild(box);
      }, html);
      try {
        await checkAccessibility(page, 'probe');
      } finally {
        await page.evaluate(() => document.getElementById('probe')?.remove());
      }
    };
    // The patterns follow the error's own layout, impact and then rule. The contrast pattern uses
    // [^]* to cross line breaks, since the colours stand on a later line than the rule, where #ccc
    // is written out as #cccccc.
    for (const [html, finding] of [
      ['<button></button>', /critical button-name/],
      [
        '<p style="color:#ccc;background:#fff">faint</p>',
        /serious color-contrast[^]*#cccccc on #ffffff/,
      ],
      ['<h6>deep</h6>', /moderate heading-order/],
      ['<img src="/assets/none.png">', /critical image-alt/],
    ] as const) {
      await assert.rejects(probe(html), finding, html);
    }
  },
);

appTest(
  'typing fails when the field loses the focus, scrolls sideways or does not take the text',
  async ({ page }) => {
    await page.getByText('Find Scholarships').waitFor();
    // The box is fixed over the app at the phone's full width of 390, so that the tap lands on the
    // probe's field. The script runs after the markup is in the page, so it can find the input.
    const probe = async (html: string, script: string) => {
      await page.evaluate(
        ({ markup, code }) => {
          const box = document.createElement('div');
          box.id = 'probe';
          box.setAttribute(
            'style',
            'position:fixed;top:0;left:0;width:390px;z-index:99999;background:#fff',
          );
          box.innerHTML = markup;
          document.querySelector('[role="main"]')!.appendChild(box);
          // Each case's fault, made on purpose.
          new Function(code)();
        },
        { markup: html, code: script },
      );
      try {
        await typeInto(page.locator('#probe input'), 'abc');
      } finally {
        await page.evaluate(() => document.getElementById('probe')?.remove());
      }
    };
    const field = '<input aria-label="probe" style="width:200px;font-size:16px">';
    // A sound field must pass first; otherwise the rejections below could come from the probe's
    // setup instead of the planted faults.
    await probe(field, '');
    // The first field blurs itself on the input event of "a", with nothing else taking the focus,
    // hence BODY. In the second, a 300px field starts 100px into a box 150px wide, so it sticks
    // out however far the box scrolls. In the third, maxlength refuses the "c"; focus and
    // scrolling are fine, so typeInto gets as far as its last check, the value.
    for (const [html, script, fault] of [
      [
        field,
        `document.querySelector('#probe input').addEventListener('input', (e) => e.target.blur())`,
        /the focus left the field to BODY at "a"/,
      ],
      [
        `<div style="overflow:hidden;width:150px"><input aria-label="probe" style="width:300px;margin-left:100px"></div>`,
        '',
        /sideways scroll of <div[^]*the field reaches/,
      ],
      ['<input aria-label="probe" maxlength="2">', '', /the field holds "ab", not "abc"/],
    ] as const) {
      await assert.rejects(probe(html, script), fault, html);
    }
  },
);

appTest(
  'waiting for a still page fails on an endless animation, naming what moves',
  async ({ page }) => {
    await page.getByText('Find Scholarships').waitFor();
    // Shows that the page rests without the box, so the failure below is the box's doing.
    await untilStill(page);
    // A box that writes a new inline style every frame, as an animation that never
    // ends does. A text script, so the test's compiler adds no helpers to it.
    await page.evaluate(`(() => {
      const box = document.createElement('div');
      box.id = 'probe';
      box.setAttribute('data-testid', 'endless-box');
      box.textContent = 'turning';
      document.querySelector('[role="main"]').appendChild(box);
      let turn = 0;
      const step = () => {
        if (!box.isConnected) return;
        turn += 1;
        box.setAttribute('style', 'opacity: ' + (turn % 100) / 100);
        requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    })()`);
    // The box must be the first element named. The starting style is left open, as it depends on
    // the frame in which the watch began.
    await assert.rejects(
      untilStill(page),
      /kept moving for 3 s:\n {2}<div data-testid="endless-box"> "turning": [^\n]* -> opacity: [\d.]+/,
    );
    // Once it stops, the page is still again.
    await page.evaluate(() => document.getElementById('probe')?.remove());
    // The box's step function stops asking for frames once it is out of the document, so the three
    // unchanged frames that count as still can come.
    await untilStill(page);
  },
);
