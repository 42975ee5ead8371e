/*
 * Covers what the home tab draws after login, what a logged-out user may open from it, and how the
 * message list and the unread badge affect each other. One harness serves the tests, and each
 * opens its own app, with or without a login. Windows stack over the home tab, so a test waits for
 * one to close before it taps the tab below again. The frames found by windowFrame stay in use
 * while their window is open, even when another covers them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  openApp,
  openWindowIds,
  pressBack,
  startHarness,
  tapTitleBar,
  toasts,
  waitForTitleBar,
  windowFrame,
  type Harness,
} from './harness';
import { FIRST_NEWS, waitForWindowClosed, badge, eventually } from './home-steps';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  await h?.close();
});

describe('home tab', () => {
  it('draws banners, advert, badge, ticker titles and the first feed page after its delay', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const home = await windowFrame(page, 'index');
    await eventually(() => home.locator('#banners .carousel-slide:not([data-copy]) img').first().getAttribute('src')).toContain(
      '/public/home/banner1.svg',
    );
    // Slides marked data-copy are left out, so the three counted slides match the three bullets.
    expect(await home.locator('#banners .carousel-slide:not([data-copy])').count()).toBe(3);
    expect(await home.locator('#banners .carousel-bullet').count()).toBe(3);
    await eventually(() => home.locator('#advert').getAttribute('src')).toContain('/public/home/advert.svg');
    // A src alone does not prove a picture: naturalWidth stays 0 until the image has loaded and
    // decoded.
    await eventually(() => home.locator('#advert').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await badge(home).filter({ hasText: '3' }).waitFor();
    // Waits for attached rather than visible, since the ticker may be showing another line at the
    // moment.
    await home.locator('#ticker .ticker-line:not([data-copy])', { hasText: FIRST_NEWS }).waitFor({ state: 'attached' });
    await eventually(() => home.locator('#feed-rows .feed-row').count()).toBe(10);
    const first = home.locator('#feed-rows .feed-row').first();
    expect(await first.locator('.feed-state').textContent()).toMatch(/^司机已接单，(正在提箱|发货中)\.\.\.$/);
    expect(await first.locator('.feed-min').textContent()).toMatch(/前$/);
    // The pattern above accepts either state for the first row; these two counts make sure that
    // both states occur in the feed.
    expect(await home.getByText('司机已接单，正在提箱...').count()).toBeGreaterThan(0);
    expect(await home.getByText('司机已接单，发货中...').count()).toBeGreaterThan(0);
    expect(await home.locator('.feed-heading').textContent()).toBe('发单动态');
  });

  it('logged out, the gated parts only toast while the others open their screens', async () => {
    const page = await openApp(h);
    const home = await windowFrame(page, 'index');
    // The feed pictures and the ticker lines are awaited first, because both are tapped further
    // down.
    await eventually(() => home.locator('#feed-rows .feed-pic').count()).toBeGreaterThan(0);
    await home.locator('#ticker .ticker-line[data-newsid]').first().waitFor({ state: 'attached' });
    expect(await badge(home).isHidden()).toBe(true);

    for (const target of [
      home.locator('.tile-gated', { hasText: '发货' }),
      home.locator('.tile-gated', { hasText: '运单' }),
      home.locator('.header-message'),
      home.locator('.feed-pic').first(),
    ]) {
      // The toast list keeps earlier entries, so the slice compares just the ones added by this
      // tap: with 2 toasts before, entry 2 onward must be exactly one login notice.
      const before = (await toasts(page)).length;
      await target.click();
      await eventually(async () => (await toasts(page)).slice(before)).toEqual(['您还未登录']);
    }
    // The four gated taps have opened nothing: the ids are still those of the tab windows.
    expect(await openWindowIds(page)).toEqual(['index', 'kind', 'carts', 'user']);

    // The taps are held as functions so that a click happens in its turn in the loop, after the
    // previous window has closed.
    const opens: [() => Promise<void>, string, string][] = [
      [() => home.locator('.tile-publish', { hasText: '找车' }).click(), 'page/zhaoche', '找车'],
      [() => home.locator('.tile-publish', { hasText: '拼单' }).click(), 'page/pindan', '拼单'],
      [() => home.locator('.ticker-more').click(), 'page/notice_list', '最新资讯'],
      [() => home.locator('.about-us').click(), 'page/set_05', '关于我们'],
    ];
    for (const [tap, id, title] of opens) {
      await tap();
      await windowFrame(page, id);
      await waitForTitleBar(page, title);
      await pressBack(page);
      await waitForWindowClosed(page, id);
    }

    // The line shown in the ticker opens that item; held by its element, since the ticker moves on.
    const line = await home.locator('#ticker .ticker-line[aria-hidden="false"]').elementHandle();
    const title = await line.textContent();
    await line.click();
    // The ticker opens the item under the id page/notice, whereas a row of the news list opens it
    // as notice.
    const notice = await windowFrame(page, 'page/notice');
    await waitForTitleBar(page, '资讯详情');
    await notice.locator('#news-title', { hasText: title ?? '' }).waitFor();
    expect(await notice.locator('#news-body').textContent()).toContain(title ?? '');
  });

  it('the message list closed by the back key leaves the badge; closed by its title-bar back, the badge reloads', async () => {
    const page = await openApp(h, { login: '13800000002' });
    const home = await windowFrame(page, 'index');
    await badge(home).filter({ hasText: '1' }).waitFor();

    await home.locator('.header-message').click();
    const messages = await windowFrame(page, 'page/grzx_xiaoxi');
    await waitForTitleBar(page, '消息');
    await messages.getByText('货源审核通过', { exact: false }).waitFor();
    expect(await messages.locator('.message-row').count()).toBe(2);
    await pressBack(page);
    await waitForWindowClosed(page, 'page/grzx_xiaoxi');
    // The list marked the messages read, but nothing told the home tab.
    expect(await badge(home).textContent()).toBe('1');
    // The badge's text can remain while it is hidden, so visibility is checked as well as the
    // number.
    expect(await badge(home).isVisible()).toBe(true);

    await home.locator('.header-message').click();
    await (await windowFrame(page, 'page/grzx_xiaoxi')).locator('.message-row').first().waitFor();
    // A tap 20 px from the left edge hits the title bar's back control. Unlike the back key above,
    // this way of closing makes the home tab ask for its count again, and with the messages read
    // the badge goes away.
    await tapTitleBar(page, 20);
    await waitForWindowClosed(page, 'page/grzx_xiaoxi');
    await badge(home).waitFor({ state: 'hidden' });
  });

  it('a message row opens the waybill list or my cargo under their ids', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const home = await windowFrame(page, 'index');
    await home.locator('.header-message').click();
    const messages = await windowFrame(page, 'page/grzx_xiaoxi');
    await messages.getByText('运单已支付', { exact: false }).click();
    // These ids carry no page/ prefix, unlike the windows the mine tab opens for the same lists.
    // Waiting for page/fh_yd here would time out.
    await windowFrame(page, 'fh_yd');
    await waitForTitleBar(page, '运单');
    await pressBack(page);
    await waitForWindowClosed(page, 'fh_yd');
    // The message list stayed open beneath the waybill window, so the frame found earlier still
    // serves for the second message.
    await messages.getByText('新的司机报价', { exact: false }).click();
    await windowFrame(page, 'fahuo_wdhy');
    await waitForTitleBar(page, '发布');
  });
});
