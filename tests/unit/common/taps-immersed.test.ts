/*
 * Covers delegated tap handling, the link handlers plugged into it, and the space reserved for the
 * status bar. Taps are real click events on small markup, and opened windows and toasts are read
 * back from the fake platform. The inset is tested in two steps, first parsed from a user-agent
 * string and then applied to a page as a plain number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import {
  bindTaps,
  openCityPicker,
  openLinkedPage,
  openLinkedPageIfLoggedIn,
  openLinkedPageWithPublishTag,
  openSearchPage,
} from '../../../app/common/taps';
import { applyImmersed, readImmersed } from '../../../app/common/immersed';

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  localStorage.clear();
});
afterEach(() => setPlatform(null));

function tap(selector: string): void {
  // The cast hides a null, so a selector that matches nothing throws and fails the test. click()
  // dispatches a bubbling event, which a listener on an ancestor relies on.
  (document.querySelector(selector) as HTMLElement).click();
}

describe('bindTaps', () => {
  it('runs the handler of the innermost matching element only', () => {
    document.body.innerHTML = '<ul><li class="row" data-id="5"><span class="name">A</span><i class="phone">☎</i></li></ul>';
    const row = vi.fn();
    const phone = vi.fn();
    bindTaps(document, { '.row': row, '.phone': phone }, new AbortController().signal);
    // The phone icon sits inside the row, so a tap on it has both selectors among its ancestors.
    // The nearest match wins, and the row's handler must not run as well.
    tap('.phone');
    expect(phone).toHaveBeenCalledTimes(1);
    expect(row).not.toHaveBeenCalled();
    tap('.name');
    expect(row).toHaveBeenCalledTimes(1);
    // The handler receives the element that matched its selector, not the one that was hit: the
    // tap landed on the name span, yet the row's data-id can be read.
    expect((row.mock.calls[0][0] as HTMLElement).dataset.id).toBe('5');
  });

  it('ignores taps outside its root and stops with its signal', () => {
    document.body.innerHTML = '<div id="a"><b class="x">1</b></div><div id="b"><b class="x">2</b></div>';
    const handler = vi.fn();
    const life = new AbortController();
    bindTaps(document.getElementById('a')!, { '.x': handler }, life.signal);
    tap('#b .x');
    expect(handler).not.toHaveBeenCalled();
    tap('#a .x');
    life.abort();
    tap('#a .x');
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the five link handlers', () => {
  let life: AbortController;
  // These taps are bound to the document, which outlives each test's markup. Without the abort,
  // handlers from an earlier test would still answer and open links a second time.
  afterEach(() => life.abort());
  beforeEach(() => {
    life = new AbortController();
    // The target comes from href or from data-path. The city link has an empty title, which is
    // passed on as it is, and the search link has none, so its handler supplies "搜索". The
    // data-type of the city link arrives as the string extra type.
    document.body.innerHTML = `
      <a class="plain" href="page/notice_list" title="资讯">更多</a>
      <a class="city" data-path="page/city" title="" data-type="3">全国</a>
      <a class="search" data-path="page/search_back">搜</a>
      <a class="gated" data-path="page/grzx_xiaoxi" title="消息">✉</a>
      <a class="publish" data-path="page/zhaoche" title="找车">找车</a>`;
    bindTaps(
      document,
      {
        '.plain': openLinkedPage,
        '.city': openCityPicker,
        '.search': openSearchPage,
        '.gated': openLinkedPageIfLoggedIn,
        '.publish': openLinkedPageWithPublishTag,
      },
      life.signal,
    );
  });

  it('open the link with its title, extras and tags', () => {
    // The gated link opens only with a stored user_id, so it is set before the loop taps all five.
    localStorage.setItem('user_id', '1');
    for (const s of ['.plain', '.city', '.search', '.gated', '.publish']) tap(s);
    const opened = fake.opened();
    expect(opened.map((o) => [o.url, o.titleBar?.titleText, o.extras])).toEqual([
      ['page/notice_list', '资讯', {}],
      ['page/city', '', { type: '3' }],
      ['page/search_back', '搜索', {}],
      ['page/grzx_xiaoxi', '消息', {}],
      ['page/zhaoche', '找车', {}],
    ]);
    expect(opened[4].titleBar?.tags[1]).toMatchObject({ text: '发布货源', textStyles: { size: 13, align: 'right' } });
  });

  it('the gated link toasts "您还未登录" and opens nothing when logged out', () => {
    tap('.gated');
    expect(fake.opened()).toEqual([]);
    expect(fake.toasts()).toEqual(['您还未登录']);
  });
});

describe('the status-bar inset read from the user agent', () => {
  // The inset counts only when it follows the Tarvu token. Its place inside the parentheses is
  // free and decimals are kept. A missing value, or the same text after another product, gives 0.
  it.each([
    ['Mozilla/5.0 (Linux; Android 10) AppleWebKit/537.36 Tarvu/3.0.2 (Immersed/24)', 24],
    ['Mozilla/5.0 Tarvu/3.0.2 (Immersed/27.5; Android)', 27.5],
    ['Mozilla/5.0 Tarvu/3.0.2 (Android; Immersed/0)', 0],
    ['Mozilla/5.0 Tarvu/3.0.2', 0],
    ['Mozilla/5.0 (Immersed/24) Chrome/120', 0],
    ['Mozilla/5.0 Other/1.0 (Immersed/24)', 0],
    ['', 0],
  ])('%j gives %f', (ua, inset) => {
    expect(readImmersed(ua)).toBe(inset);
  });
});

describe('applying the inset', () => {
  const page = (): void => {
    document.body.innerHTML = '<header>标题</header><div data-content>内容</div><header>二</header>';
  };

  it('0 adds no space at all', () => {
    page();
    applyImmersed(document, 0);
    // Comparing the whole markup proves that not even an empty style attribute was added. The =""
    // after data-content is merely how innerHTML writes an attribute without a value.
    expect(document.body.innerHTML).toBe('<header>标题</header><div data-content="">内容</div><header>二</header>');
  });

  it('moves the first header down by the inset and the content block by inset + 44', () => {
    page();
    applyImmersed(document, 24);
    // With two headers on the page, the empty padding of the second shows that only the first is
    // moved. The content block gets 24 + 44 = 68 px.
    const [first, second] = [...document.querySelectorAll('header')];
    expect(first.style.paddingTop).toBe('24px');
    expect(second.style.paddingTop).toBe('');
    expect((document.querySelector('[data-content]') as HTMLElement).style.top).toBe('68px');
  });
});
