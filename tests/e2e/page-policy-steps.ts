/**
 * Every screen under the server's page policy (no inline script, Trusted Types): each opens
 * through the shell without a policy violation or an uncaught error in any frame. The screens
 * are walked in parts, one test file each, so the parts run side by side.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SCREENS } from '../../app/screens';
import type { Platform } from '../../app/frame/platform';
import { openApp, startHarness, windowFrame, type Harness } from './harness';

export function describePagePolicy(part: number, parts: number): void {
  let h: Harness;
  let page: Page;
  const problems: string[] = [];
  let current = 'index';

  beforeAll(async () => {
    h = await startHarness();
    const context = await h.newContext();
    // Runs in every frame, so a violation in any window reaches the console.
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (e) => {
        console.error(`policy violation: ${e.effectiveDirective} ${e.blockedURI} at ${e.sourceFile}:${e.lineNumber}`);
      });
    });
    page = await context.newPage();
    page.on('console', (message) => {
      if (/policy violation|Content Security Policy|Trusted ?(Types|HTML|Script)/i.test(message.text())) {
        problems.push(`${current}: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => problems.push(`${current}: ${error.message}`));
    await openApp(h, { login: '13800000002', page });
  });
  afterAll(async () => {
    await h?.close();
  });

  describe(`the page policy, part ${part} of ${parts}`, () => {
    it('lets each screen of this part open', async () => {
      // Windows besides the launch window and the hidden tabs, which appear on their own.
      const tabs = ['index', 'kind', 'carts', 'user'].map((tab) => `:not([data-window-id="${tab}"])`).join('');
      const open = page.locator(`iframe[data-window-id]:not([data-closing])${tabs}`);
      const ids = Object.keys(SCREENS).filter((key) => key !== 'index');
      for (const id of ids.filter((_, i) => i % parts === part - 1)) {
        current = id;
        const home = await windowFrame(page, 'index');
        await home.evaluate((path) => {
          const platform: Platform = window.top!.__containerHost!.connect(window);
          platform.windows.open({
            url: path,
            id: 'policy-' + path,
            extras: {},
            titleBar: { titleText: path, titleColor: '#ffffff', titleSize: 18, backgroundColor: '#ff7d18', tags: [] },
            animation: 'none',
          });
        }, id);
        // A screen opened without its extras may close at once or open another: no wait for its frame then.
        await page
          .locator(`iframe[data-window-id="policy-${id}"][data-loaded]`)
          .waitFor({ state: 'attached', timeout: 3000 })
          .catch(() => undefined);
        // What the screen draws from its first replies comes a moment after the load.
        await page.waitForTimeout(250);
        // Some screens (the guide, the countdown advert) keep the back key: they stay under the next.
        for (let tries = 0; tries < 3 && (await open.count()) > 0; tries++) {
          await page.keyboard.press('Escape');
          await page.waitForTimeout(200);
        }
      }
      expect(problems).toEqual([]);
    }, 240_000);
  });
}
