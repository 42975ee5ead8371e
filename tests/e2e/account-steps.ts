/** Steps the account browser tests share: the mine tab, the login screen, a second phone. */
import { expect } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import { openApp, openWindowIds, sandbox, tapTabBar, waitForToast, windowFrame, type Harness } from './harness';

/** The mine tab, shown by a tap on its tab (which also runs its one-device check). */
export async function showMineTab(page: Page): Promise<Frame> {
  const width = page.viewportSize()?.width ?? 375;
  await tapTabBar(page, Math.round(width * 0.9));
  return windowFrame(page, 'user');
}

/** Waits until no window has this id, a closing one included (so a reopened one is the only one). */
export async function waitForClosed(page: Page, id: string): Promise<void> {
  await expect.poll(() => openWindowIds(page), { timeout: 10_000 }).not.toContain(id);
  await expect.poll(() => page.locator(`iframe[data-window-id="${id}"]`).count(), { timeout: 10_000 }).toBe(0);
}

export async function lastSmsCode(h: Harness, mobile: string): Promise<string> {
  const reply = await sandbox(h, 'last_sms_code', { mobile });
  const code = (reply.data as { code?: unknown } | undefined)?.code;
  if (typeof code !== 'string') throw new Error('no SMS code for ' + mobile + ': ' + JSON.stringify(reply));
  return code;
}

/** Logs in through the login screen, opened from the mine tab's "登录" link, by password. */
export async function loginByPassword(page: Page, mine: Frame, mobile: string, password: string): Promise<void> {
  await mine.getByText('登录', { exact: true }).click();
  const login = await windowFrame(page, 'page/login');
  await login.locator('#mobile').fill(mobile);
  await login.locator('#password').fill(password);
  await login.locator('#login').click();
  await waitForToast(page, '登录成功');
  await waitForClosed(page, 'page/login');
}

/** A second phone: a fresh browser context whose device id differs from the first phone's. */
export async function openSecondPhone(h: Harness, deviceId: string, query: string): Promise<Page> {
  const page = await (await h.newContext()).newPage();
  await page.goto(h.url + 'settings.json');
  await page.evaluate(async (id) => {
    await new Promise<void>((done, fail) => {
      const open = indexedDB.open('tarvu-container', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('items');
      open.onerror = () => fail(open.error);
      open.onsuccess = () => {
        const tx = open.result.transaction('items', 'readwrite');
        tx.objectStore('items').put(id, 'device.uuid');
        tx.oncomplete = () => {
          open.result.close();
          done();
        };
      };
    });
  }, deviceId);
  return openApp(h, { page, query });
}
