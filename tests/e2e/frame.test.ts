/**
 * The container shell and the start-up, end to end: first-launch guide, tab switching with its
 * refresh events, the centre button, extras, going back, dialogs and the missing page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Frame, Page } from 'playwright-core';
import type { Platform } from '../../app/frame/platform';
import manifest from '../../app/manifest.json';
import {
  answerDialog,
  completeGuide,
  firedEvents,
  openApp,
  openWindowIds,
  pressBack,
  readDialog,
  shellLog,
  startHarness,
  swipeFromLeftEdge,
  swipeLeft,
  tapTabBar,
  tapTitleBar,
  topTitle,
  waitForTitleBar,
  waitForToast,
  windowFrame,
  type Harness,
} from './harness';

/**
 * One server, data folder and browser serve the whole file. Separation between groups comes from
 * `openApp`, which opens a new context with empty storage for each call made here.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // `h` stays undefined when `startHarness` rejects, so the optional call keeps the teardown from
  // adding a second error on top of the real one.
  await h?.close();
});

declare global {
  interface Window {
    /**
     * Lives on the global of whichever frame sets it, so every window has its own record. `listen`
     * fills it with event names, and the dialog test replaces it with the chosen answer.
     */
    __heard?: string[];
  }
}

/** Opens a window from the launch window as a screen would (the standard title bar). */
async function openFromHome(
  page: Page,
  url: string,
  title: string,
  options: { id?: string; extras?: Record<string, unknown> } = {},
): Promise<Frame> {
  const home = await windowFrame(page, 'index');
  // Without an explicit id the window is known by its url, which is why later checks look for ids
  // such as 'page/gone_screen'.
  const id = options.id ?? url;
  const extras = options.extras ?? {};
  // The callback runs inside the home frame, so `window` there is the launch window and the shell
  // sees that window as the opener. It cannot close over test variables; everything it needs
  // travels in the serialised argument.
  await home.evaluate(
    ({ url, id, title, extras }) => {
      const platform: Platform = window.top!.__containerHost!.connect(window);
      platform.windows.open({
        url,
        id,
        extras: extras as Record<string, string>,
        titleBar: { titleText: title, titleColor: '#ffffff', titleSize: 18, backgroundColor: '#ff7d18', tags: [] },
        animation: 'slide-in-right',
      });
    },
    { url, id, title, extras },
  );
  // The title bar shows that the shell has opened the window; `windowFrame` then waits for the
  // page to load and the slide-in to finish, so callers may tap or evaluate straight away.
  await waitForTitleBar(page, title);
  return windowFrame(page, id);
}

/** Makes a window record the events it hears. */
async function listen(frame: Frame, ...names: string[]): Promise<void> {
  // Call this before triggering the event. The handlers look up `__heard` when they fire, so a
  // second call for the same name on one window empties the list but leaves the old handler in
  // place, and each event is then recorded twice. A reload drops both list and handlers.
  await frame.evaluate((names) => {
    window.__heard = [];
    for (const name of names) window.addEventListener(name, () => window.__heard!.push(name));
  }, names);
}

const heard = (frame: Frame): Promise<string[]> => frame.evaluate(() => window.__heard ?? []);

describe('first launch', () => {
  it('shows the guide at once; only the third slide offers "立即体验"; the next launch has no guide', async () => {
    // With 'show' the harness leaves `lauchFlag` out of the preset container storage, which makes
    // this a first launch.
    const page = await openApp(h, { guide: 'show' });
    const guide = await windowFrame(page, 'guide');
    const start = guide.getByRole('button', { name: '立即体验' });
    // The guide closed the launch screen; the back key does nothing on it.
    await page.locator('[data-launch-screen]').waitFor({ state: 'detached' });
    await page.keyboard.press('Escape');
    await pressBack(page);
    expect(await openWindowIds(page)).toContain('guide');

    expect(await start.isVisible()).toBe(false);
    await swipeLeft(page);
    expect(await start.isVisible()).toBe(false);
    await swipeLeft(page);
    // `isVisible` answers at once, while this waits for the button to come into view after the
    // second swipe.
    await start.waitFor();
    // `completeGuide` swipes left twice more before it taps, so this also relies on the third
    // slide staying put when swiped further.
    await completeGuide(page);
    expect(await openWindowIds(page)).not.toContain('guide');

    // A reload keeps the context's storage, so this is a second launch on the same phone, and
    // nothing is preset in between.
    await page.reload();
    const home = await windowFrame(page, 'index');
    await home.locator('header.app-header').waitFor();
    await page.locator('[data-launch-screen]').waitFor({ state: 'detached' });
    // The hidden tab windows arrive after the home page has been drawn. Waiting for one of them
    // puts the check below late in the start-up, not at a moment when a guide might still be about
    // to open.
    await windowFrame(page, 'user');
    expect(await openWindowIds(page)).not.toContain('guide');
    await page.context().close();
  });
});

describe('the launch window', () => {
  // The tests in this group share one page and run in order. The tab test expects refresh counts
  // starting at 1, so an earlier test must not tap the 'kind' or 'carts' tabs.
  let page: Page;
  beforeAll(async () => {
    page = await openApp(h);
  });
  afterAll(async () => {
    await page.context().close();
  });

  it("ships the manifest's 72 px icon, which the shell page names", async () => {
    // `h.url` ends in a slash and the manifest path has none in front, so plain joining works; the
    // link's `href` below is root-relative and needs the slash added.
    const response = await fetch(h.url + manifest.icon);
    expect(response.headers.get('content-type')).toBe('image/png');
    const png = Buffer.from(await response.arrayBuffer());
    // The PNG header's width and height.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([72, 72]);
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/' + manifest.icon);
  });

  it('draws the tab bar with its four labels, home active', async () => {
    const bar = page.locator('[data-tab-bar]');
    expect(await bar.locator('.tab-text').allTextContents()).toEqual(['首页', '找车', '拼单', '我的']);
    // Computed colours come back in `rgb()` form whatever notation the style sheet uses, so the
    // expected values must be written that way.
    expect(await bar.locator('[data-tab="0"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 113, 2)');
    expect(await bar.locator('[data-tab="1"]').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(51, 51, 51)');
  });

  it('each tab tap fires its refresh first and shows its window; the centre fifth beside the button does nothing', async () => {
    // Fetching the frames first makes sure these pages have loaded before any tap; a refresh fired
    // at a page still loading could be missed and the counts would be off.
    const kind = await windowFrame(page, 'kind');
    const carts = await windowFrame(page, 'carts');
    const home = await windowFrame(page, 'index');
    await listen(home, 'shuaxin1');
    // Switching tabs leaves the iframes in the document, so being attached says nothing about
    // which one the user sees; the computed visibility does.
    const shown = (id: string): Promise<boolean> =>
      page.locator(`iframe[data-window-id="${id}"]`).evaluate((f) => getComputedStyle(f).visibility === 'visible');

    // On a bar 375 px wide each fifth is 75 px: x = 100 falls in the second (75 to 150), 260 in
    // the fourth (225 to 300), 360 in the last, and 152 just inside the centre one (150 to 225).
    await tapTabBar(page, 100);
    await kind.locator('body[data-refreshes="1"]').waitFor({ state: 'attached' });
    expect(await shown('kind')).toBe(true);
    expect(await shown('index')).toBe(false);
    // Tapping the shown tab refreshes it again.
    await tapTabBar(page, 100);
    await kind.locator('body[data-refreshes="2"]').waitFor({ state: 'attached' });

    await tapTabBar(page, 260);
    await carts.locator('body[data-refreshes="1"]').waitFor({ state: 'attached' });
    expect(await shown('carts')).toBe(true);
    expect(await shown('kind')).toBe(false);

    await tapTabBar(page, 360);
    expect(await shown('user')).toBe(true);

    // Counted after the 'user' tap. The centre tap should add nothing and the home tap one event,
    // so the `before + 1` at the end is what proves that the centre stayed silent.
    const before = (await firedEvents(page)).length;
    await tapTabBar(page, 152);
    expect(await shown('user')).toBe(true);

    await tapTabBar(page, 0);
    await expect.poll(() => heard(home)).toEqual(['shuaxin1']);
    expect(await shown('index')).toBe(true);
    expect(await shown('user')).toBe(false);

    const events = (await firedEvents(page)).map((e) => `${e.target}:${e.name}`);
    // Just the last five entries are compared, so events logged before this test do not matter.
    // Home listens for its own name, `shuaxin1`; the other tabs get `shuaxin`.
    expect(events.slice(-5)).toEqual(['kind:shuaxin', 'kind:shuaxin', 'carts:shuaxin', 'user:shuaxin', 'index:shuaxin1']);
    expect((await firedEvents(page)).length).toBe(before + 1);
  });

  it('the centre button opens "发货"', async () => {
    await page.locator('[data-native-view="icon"]').click();
    await waitForTitleBar(page, '发货');
    expect((await openWindowIds(page)).at(-1)).toBe('fahuo');
    await page.keyboard.press('Escape');
    await page.locator('iframe[data-window-id="fahuo"]').waitFor({ state: 'detached' });
  });
});

describe('screen windows', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openApp(h);
  });
  afterAll(async () => {
    await page.context().close();
  });

  it('a screen reads its extras, as its own plain values', async () => {
    const frame = await openFromHome(page, 'carts', '拼单详情', { id: 'extras-test', extras: { orderid: '42', type: 2, ok: true } });
    const read = await frame.evaluate(() => {
      const extras = window.top!.__containerHost!.connect(window).windows.extras();
      // This has to be checked inside the frame: `evaluate` serialises its result, which loses the
      // prototype. An object handed over directly from the shell would carry the shell's
      // `Object.prototype` and give false here.
      return { extras, ownRealm: Object.getPrototypeOf(extras) === Object.prototype };
    });
    expect(read).toEqual({ extras: { orderid: '42', type: 2, ok: true }, ownRealm: true });
    await page.keyboard.press('Escape');
    await page.locator('iframe[data-window-id="extras-test"]').waitFor({ state: 'detached' });
  });

  it('the title-bar back notifies the opener; the back key, Escape and swipe-back close silently', async () => {
    const home = await windowFrame(page, 'index');
    await listen(home, 'shuaxin');
    // Each round needs a fresh window, because closing one discards its page together with the
    // title-bar handler bound in it.
    const openWithBackNotice = async (): Promise<void> => {
      const frame = await openFromHome(page, 'kind', '通知返回', { id: 'back-test' });
      // What a screen with a back notification binds: the left 60 px notify the opener, then go back.
      await frame.evaluate(() => {
        const p = window.top!.__containerHost!.connect(window);
        p.windows.onTitleBarTap((x) => {
          // A tap at 100 is ignored and the window stays, while a tap at 30 notifies and closes.
          // The event is fired while the screen is still open, then the window closes.
          if (x >= 60) return;
          p.windows.fire(p.windows.opener(), 'shuaxin');
          p.windows.close();
        });
      });
    };
    // Resolves once the window is marked as closing, even if its element is still animating out.
    // The next round can reuse the id because `windowFrame` skips closing windows too.
    const closed = (): Promise<void> =>
      page.locator('iframe[data-window-id="back-test"]:not([data-closing])').waitFor({ state: 'detached' });

    await openWithBackNotice();
    await tapTitleBar(page, 100);
    expect(await topTitle(page)).toBe('通知返回');
    await tapTitleBar(page, 30);
    await closed();
    await expect.poll(() => heard(home)).toEqual(['shuaxin']);

    await openWithBackNotice();
    await page.keyboard.press('Escape');
    await closed();

    await openWithBackNotice();
    await pressBack(page);
    await closed();

    await openWithBackNotice();
    await swipeFromLeftEdge(page);
    await closed();

    // The list is not cleared between rounds, so a notice from any of the three silent closings
    // would appear as a second entry.
    expect(await heard(home)).toEqual(['shuaxin']);
    // The back key with no screen open stays in the app.
    await pressBack(page);
    await home.locator('header.app-header').waitFor();
  });

  it('an address that names no page shows the plain not-available page, asking the server once', async () => {
    const asked: string[] = [];
    const note = (request: { method(): string; url(): string }): void => {
      // Records the method, not just a count, so a HEAD probe before the GET, or a retry after it,
      // would show up in the comparison with ['GET'].
      if (new URL(request.url()).pathname.includes('no_such_screen')) asked.push(request.method());
    };
    page.on('request', note);
    const frame = await openFromHome(page, 'page/no_such_screen', '无此页面');
    await frame.getByText('该页面暂未开放').waitFor();
    expect(await frame.locator('[data-missing-path]').textContent()).toBe('/page/no_such_screen.html');
    page.off('request', note);
    expect(asked).toEqual(['GET']);
    await tapTitleBar(page, 20);
  });

  it.each([
    ['a plain 404 answer', 404],
    ['a server fault', 500],
  ])('a window answered with %s falls back to the not-available page, and Back closes it', async (_, status) => {
    // Answers in the browser without reaching the server. The page is shared with the other tests,
    // so the route is removed in `finally` even when an expectation fails.
    await page.route('**/page/gone_screen.html', (route) => route.fulfill({ status, contentType: 'text/plain', body: 'Not found' }));
    try {
      const frame = await openFromHome(page, 'page/gone_screen', '无此页面');
      await frame.getByText('该页面暂未开放').waitFor();
      expect(await frame.locator('[data-missing-path]').textContent()).toBe('/page/gone_screen.html');
      await pressBack(page);
      await expect.poll(() => openWindowIds(page)).not.toContain('page/gone_screen');
      await (await windowFrame(page, 'index')).locator('header.app-header').waitFor();
    } finally {
      await page.unroute('**/page/gone_screen.html');
    }
  });

  it('dialogs show their texts as text and answer with the chosen button', async () => {
    const home = await windowFrame(page, 'index');
    await home.evaluate(() => {
      const p = window.top!.__containerHost!.connect(window);
      p.dialogs.toast('<b>已保存</b>');
      p.dialogs.confirm('是否拨打 <i>400</i> ？', '提示', ['拨打', '取消'], (i) => (window.__heard = ['confirm:' + i]));
    });
    await waitForToast(page, '<b>已保存</b>');
    // Had the text been inserted as markup, `textContent` would read "已保存" without the tags.
    expect(await page.locator('[role="status"]').last().textContent()).toBe('<b>已保存</b>');
    expect(await readDialog(page)).toEqual({ title: '提示', message: '是否拨打 <i>400</i> ？', buttons: ['拨打', '取消'] });
    await answerDialog(page, '取消');
    // Answers are zero-based positions in the button list: '拨打' is 0 and '取消' is 1. In the sheet
    // below, '微信' is likewise 1, and the cancel button comes after the listed choices without
    // shifting them.
    await expect.poll(() => heard(home)).toEqual(['confirm:1']);

    await home.evaluate(() => {
      const p = window.top!.__containerHost!.connect(window);
      p.dialogs.actionSheet({ title: '选择', buttons: ['支付宝', '微信'], cancel: '取消' }, (i) => (window.__heard = ['sheet:' + i]));
    });
    expect((await readDialog(page)).buttons).toEqual(['支付宝', '微信', '取消']);
    await answerDialog(page, '微信');
    await expect.poll(() => heard(home)).toEqual(['sheet:1']);
  });

  it('events at an unknown id or at a closed window are dropped without error', async () => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const frame = await openFromHome(page, 'kind', '关闭后', { id: 'closed-test' });
    // The reference leaves the page as a serialised value and is passed into the home frame after
    // its window has gone, as a screen holding on to an old reference would do.
    const ref = await frame.evaluate(() => window.top!.__containerHost!.connect(window).windows.current());
    await page.keyboard.press('Escape');
    await page.locator('iframe[data-window-id="closed-test"]').waitFor({ state: 'detached' });
    const home = await windowFrame(page, 'index');
    await home.evaluate((ref) => {
      const p = window.top!.__containerHost!.connect(window);
      p.windows.fire('nobody', 'shuaxin', { a: 1 });
      p.windows.fire(ref, 'shuaxin');
      p.windows.fire(null, 'shuaxin');
    }, ref);
    const last = (await firedEvents(page)).slice(-3);
    expect(last).toEqual([
      { target: 'nobody', name: 'shuaxin', delivered: false },
      { target: 'closed-test', name: 'shuaxin', delivered: false },
      { target: null, name: 'shuaxin', delivered: false },
    ]);
    expect(errors).toEqual([]);
  });

  it('the container storage outlives clearing the web storage', async () => {
    const home = await windowFrame(page, 'index');
    await home.evaluate(() => {
      // Written and then followed by clearing `localStorage` before the reload, so a value read
      // back afterwards must have been kept elsewhere. The guide staying away shows that the
      // launch flag survives in the same way.
      window.top!.__containerHost!.connect(window).storage.setItem('probe', 'kept');
      localStorage.clear();
    });
    await page.reload();
    // The reload detaches the old frame, so the home window has to be looked up again.
    const again = await windowFrame(page, 'index');
    expect(await again.evaluate(() => window.top!.__containerHost!.connect(window).storage.getItem('probe'))).toBe('kept');
    expect(await openWindowIds(page)).not.toContain('guide');
  });
});

describe('the dialler', () => {
  it('dials from the mine tab\'s "联系客服" without taking the shell away: a window opened after it still goes back', async () => {
    const page = await openApp(h);
    try {
      // 0.9 of 375 px rounds to 338, which lies in the last fifth of the bar (300 to 375).
      await tapTabBar(page, Math.round((page.viewportSize()?.width ?? 375) * 0.9));
      const mine = await windowFrame(page, 'user');
      // The expected number is asked of the same server, so the test does not depend on a fixed
      // value.
      const hotline = await mine.evaluate(() =>
        fetch('/index.php?g=Api&m=Login&a=getshouhoutel').then(async (r) =>
          String(((await r.json()) as { result?: unknown }).result ?? ''),
        ),
      );
      // The page fills in the number on its own time; tapping before it is there could dial
      // something else.
      await expect.poll(() => mine.locator('#hotline-number').textContent()).toBe(hotline);
      await mine.getByText('联系客服').click();
      expect((await readDialog(page)).buttons).toContain('拨打');
      await answerDialog(page, '拨打');
      await expect.poll(async () => (await shellLog(page)).filter((e) => e.type === 'dial')).toEqual([{ type: 'dial', number: hotline }]);
      const shellAddress = page.url();

      // A second dial straight from a screen, then a new window: its title-bar back must close it.
      const home = await windowFrame(page, 'index');
      await home.evaluate(() => window.top!.__containerHost!.connect(window).device.dial('4008001234', false));
      await expect.poll(async () => (await shellLog(page)).filter((e) => e.type === 'dial').length).toBe(2);
      await openFromHome(page, 'page/notice', '拨号之后', { id: 'after-dial' });
      await page.locator('iframe[data-window-id="after-dial"][data-loaded]').waitFor();
      await tapTitleBar(page, 20);
      await page.locator('iframe[data-window-id="after-dial"]').waitFor({ state: 'detached' });
      // An unchanged address shows that neither the second dial nor closing the window navigated
      // the shell.
      expect(page.url()).toBe(shellAddress);
    } finally {
      await page.context().close();
    }
  });
});

describe('simulated position', () => {
  it.each([
    ['position=121.47,31.23', { city: '上海市' }],
    ['geoerror=9', { code: 9 }],
  ])('?%s', async (query, expected) => {
    // The simulated position is part of the shell's address, so each case opens its own phone. The
    // query takes the place of the default position that the harness gives the server.
    const page = await openApp(h, { query });
    const home = await windowFrame(page, 'index');
    const result = await home.evaluate(
      () =>
        new Promise((done) =>
          window.top!.__containerHost!.connect(window).geolocation.getCurrentPosition(
            (p) => done({ city: p.address?.city }),
            (e) => done({ code: e.code }),
            { geocode: true },
          ),
        ),
    );
    expect(result).toEqual(expected);
    await page.context().close();
  });
});
