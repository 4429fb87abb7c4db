import assert from 'node:assert/strict';

import { appTest } from './harness';

appTest('the app opens and shows its root', async ({ page, snap }) => {
  const root = page.getByTestId('app-root');
  await root.waitFor();
  assert.equal(await page.getByText('Quillora').isVisible(), true);
  assert.deepEqual(page.viewportSize(), { width: 390, height: 844 });
  await snap('root');
});
