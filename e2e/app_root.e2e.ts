/*
 * Starts the app and checks its first screen, document title and phone-sized viewport.
 */
import assert from 'node:assert/strict';

import { appTest } from './harness';

appTest('the app opens in a phone viewport under its name', async ({ page }) => {
  await page.getByText('Find Scholarships').waitFor();
  assert.equal(await page.title(), 'Quillora');
  assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
});
