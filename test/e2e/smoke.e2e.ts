/*
 * Checks that server, browser and harness work together on one page.
 */
import { assertEqual, test } from './harness';

test('a plain page loads in the browser', async ({ page, baseUrl }) => {
  await page.goto(`${baseUrl}/test/e2e/pages/plain.html`);
  assertEqual(await page.textContent('#x'), 'hello', 'page text');
});
