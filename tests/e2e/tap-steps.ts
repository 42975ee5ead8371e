/** Hasty taps and what they sent, for the double-tap browser tests. */
import type { Locator, Page } from 'playwright-core';

/** Two real clicks at the middle of `target`, `gapMs` apart, as a hasty double tap. */
export async function doubleTap(page: Page, target: Locator, gapMs = 30): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the control is not on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

/** Counts the requests of one action (`Module/action`) sent from now on. */
export function countRequests(page: Page, action: string): () => number {
  const [module, name] = action.split('/');
  let count = 0;
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.searchParams.get('m') === module && url.searchParams.get('a') === name) count += 1;
  });
  return () => count;
}
