/*
 * Drives the list view on its own, with no server: a page request is just a number pushed into
 * asked, and the test answers it by calling endPage with a row count, or fail. Those answers
 * decide whether a later scroll, tap or pull may ask again. Scroll geometry is faked on the
 * container before each scroll event. The container, the rows element and the asked list are
 * rebuilt before each test, so no page number carries over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createListView, ListTexts, type ListViewOptions } from '../../../app/frame/listview/listview';

let container: HTMLElement;
let rows: HTMLElement;
let asked: number[];

/**
 * Starts the view before returning it, so page 1 has already been asked for when a test gets hold
 * of it. Options passed in override the defaults.
 */
function view(options: Partial<ListViewOptions> = {}) {
  const v = createListView({
    container,
    rowsContainer: rows,
    emptyNotice: 'app',
    endThreshold: 4,
    bounce: false,
    topOffset: '40px',
    onLoadPage: (page) => asked.push(page),
    ...options,
  });
  v.start();
  return v;
}

/** Pretends the view has been scrolled to `top` with content `height` px tall in 600 px. */
function scrollTo(top: number, height = 5000): void {
  // The sizes are defined by hand, which puts the bottom at height minus 600: with the default
  // 5000 px that is a scrollTop of 4400.
  Object.defineProperty(container, 'scrollTop', { configurable: true, value: top });
  Object.defineProperty(container, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(container, 'clientHeight', { configurable: true, value: 600 });
  container.dispatchEvent(new Event('scroll'));
}

const footer = (): HTMLElement => container.querySelector('.lv-up') as HTMLElement;
const topButton = (): HTMLButtonElement => container.querySelector('.lv-top') as HTMLButtonElement;

beforeEach(() => {
  document.body.innerHTML = '<div id="list"><ul id="rows"></ul></div>';
  container = document.getElementById('list')!;
  rows = document.getElementById('rows')!;
  asked = [];
});

describe('the list view', () => {
  it('asks for page 1 at once and places itself below the header', () => {
    view();
    expect(asked).toEqual([1]);
    expect(container.style.top).toBe('40px');
    expect(footer().textContent).toBe(ListTexts.loading);
  });

  it('asks for the next page at the bottom only once the current page is reported', () => {
    const v = view();
    // This is exactly the bottom, yet page 1 has not been reported, so nothing is asked.
    scrollTo(4400);
    expect(asked).toEqual([1]);
    v.endPage(10);
    scrollTo(4300);
    scrollTo(4390);
    expect(asked).toEqual([1, 2]);
    // Page 2 is reported with 4300 px still below the view, so the end of a load does not by
    // itself ask for the next page.
    scrollTo(100);
    v.endPage(10);
    scrollTo(100);
    expect(asked).toEqual([1, 2]);
  });

  it('after the end asks for nothing more', () => {
    const v = view();
    v.endPage(10);
    v.loadNext();
    // 10 + 4 makes 14 rows, above the threshold of 4, so this short page ends the list with the
    // notice.
    v.endPage(4);
    expect(footer().textContent).toBe(ListTexts.end);
    v.loadNext();
    scrollTo(4400);
    expect(asked).toEqual([1, 2]);
  });

  it('a failed load is retried on the same page by a tap on the notice or the next pull', () => {
    const v = view();
    v.endPage(10);
    v.loadNext();
    v.fail();
    expect(footer().textContent).toBe(ListTexts.failed);
    footer().click();
    expect(asked).toEqual([1, 2, 2]);
    v.fail();
    // Reaching the bottom straight after the failure asks for nothing; the retry comes once the
    // view has left the bottom and returned.
    scrollTo(4400);
    expect(asked).toEqual([1, 2, 2]);
    scrollTo(0);
    scrollTo(4400);
    expect(asked).toEqual([1, 2, 2, 2]);
  });

  it.each([
    ['app', '暂无相关数据~', true],
    ['default', ListTexts.emptyDefault, false],
  ] as const)('an empty first page shows the %s empty notice in the rows container', (kind, text, icon) => {
    const v = view({ emptyNotice: kind });
    v.endPage(0);
    const notice = rows.querySelector('[data-empty]');
    expect(notice?.textContent).toBe(text);
    expect(notice?.querySelector('img') !== null).toBe(icon);
    // No end text joins the empty notice, even though there is nothing more to load.
    expect(footer().textContent).toBe('');
  });

  it('shows no empty notice where the list has none', () => {
    view({ emptyNotice: 'none' }).endPage(0);
    expect(container.querySelector('[data-empty]')).toBeNull();
  });

  it('a reset clears the notices and asks for page 1 again', () => {
    const v = view();
    v.endPage(0);
    v.reset();
    expect(asked).toEqual([1, 1]);
    expect(rows.querySelector('[data-empty]')).toBeNull();
    v.endPage(3);
    expect(v.total).toBe(3);
  });

  it('shows the back-to-top button from 500 px; a tap scrolls to the top', () => {
    view();
    const scrolled = vi.fn();
    container.scrollTo = scrolled;
    scrollTo(499);
    expect(topButton().hidden).toBe(true);
    scrollTo(500);
    expect(topButton().hidden).toBe(false);
    topButton().click();
    expect(scrolled).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    scrollTo(10);
    expect(topButton().hidden).toBe(true);
  });

  it('hideTop and syncTop let a tabbed screen hide and restore the button', () => {
    const v = view();
    scrollTo(800);
    // The scroll position stays at 800 while the button is hidden, so syncTop can bring it back
    // without a new scroll event.
    v.hideTop();
    expect(topButton().hidden).toBe(true);
    v.syncTop();
    expect(topButton().hidden).toBe(false);
  });

  it.each([[true], [false]])('bounce %s marks the view', (bounce) => {
    view({ bounce });
    expect(container.classList.contains('lv-bounce')).toBe(bounce);
  });

  it('a pull held far enough at the top refreshes from page 1; a short one does not', () => {
    const v = view();
    v.endPage(10);
    scrollTo(0, 700);
    const touch = (type: string, y: number): void => {
      const event = new Event(type, { bubbles: true, cancelable: true });
      Object.defineProperty(event, 'touches', { value: [{ clientY: y }] });
      container.dispatchEvent(event);
    };
    touch('touchstart', 100);
    // 50 px of travel is too short to refresh; the 160 px pull further down passes the release
    // point.
    touch('touchmove', 150);
    touch('touchend', 150);
    expect(asked).toEqual([1]);
    touch('touchstart', 100);
    touch('touchmove', 260);
    expect(container.querySelector('.lv-down')?.textContent).toBe(ListTexts.release);
    touch('touchend', 260);
    expect(asked).toEqual([1, 1]);
    expect(container.querySelector('.lv-down')?.textContent).toBe(ListTexts.refreshing);
    v.endPage(10);
    expect((container.querySelector('.lv-down') as HTMLElement).style.height).toBe('0px');
  });

  it('a mouse pull over rows kept after a failed load drops the text its drag selected and is never a native drag', () => {
    const v = view();
    v.endPage(10);
    rows.innerHTML = '<li>江苏省 苏州市</li>';
    scrollTo(0, 700);
    const mouse = (type: string, y: number, target: EventTarget = container): void =>
      void target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y }));
    const pull = (): boolean => {
      // The press lands on a row, but the move and the release are sent to window, so the pull has
      // to be followed there and not on the container.
      mouse('mousedown', 100, rows.firstChild!);
      const drag = new Event('dragstart', { bubbles: true, cancelable: true });
      rows.firstChild!.dispatchEvent(drag);
      mouse('mousemove', 260, window);
      mouse('mouseup', 260, window);
      return drag.defaultPrevented;
    };
    v.reset();
    v.fail();
    // Scripted mouse events select no text, so the selection a real drag would leave is made by
    // hand.
    document.getSelection()!.selectAllChildren(rows);
    expect(pull()).toBe(true);
    expect(String(document.getSelection())).toBe('');
    // The start, the reset and the pull each asked for page 1.
    expect(asked).toEqual([1, 1, 1]);
  });

  it('a pull-down with its own handler leaves the pages alone until endPull', () => {
    const pulled = vi.fn();
    const v = view({ onPullDown: pulled });
    v.endPage(10);
    v.pullDown();
    expect(pulled).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([1]);
    // The page state stays idle because the handler owns the pull; here endPull, not endPage,
    // closes the strip.
    expect(v.state).toBe('idle');
    v.endPull();
    expect((container.querySelector('.lv-down') as HTMLElement).style.height).toBe('0px');
  });
});
