/*
 * Covers three unrelated page scripts: a shopping cart, a date picker wrapper and a countdown
 * advert. The cart is tested as a pure sum and then through clicks on real markup, where each step
 * builds on the state left by the one before. The advert runs on fake timers, which are restored
 * after each case together with the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { bindCart, cartTotals } from '../../../app/js/carts';
import { dateText, getDate, NOT_ELEMENT, parseDay, timeText } from '../../../app/js/getDate';
import { COUNT_DOWN, startCountDown } from '../../../app/countdown/count-down';
import { testScreen } from '../../support/screen';
import { flush } from '../../support/flush';

afterEach(() => {
  vi.useRealTimers();
  setPlatform(null);
});

describe('the shopping-cart script', () => {
  it('adds up price x quantity as whole numbers over the checked items', () => {
    // Prices lose their fraction before multiplying: 12.9 counts as 12, so 12 * 2 + 5 * 3 = 39,
    // and the unchecked 100 is left out. The count is of checked lines, not of pieces.
    expect(
      cartTotals([
        { checked: true, price: '12.9', quantity: '2' },
        { checked: false, price: '100', quantity: '1' },
        { checked: true, price: '5', quantity: '3' },
      ]),
    ).toEqual({ count: 2, total: '39.00', allChecked: false });
  });

  it('a shop box sets its items, unchecking an item unchecks its shop and select-all, and "del" drops an emptied shop', () => {
    document.body.innerHTML = `<input type="checkbox" class="select-all"><b class="selected-count"></b><b class="total-price"></b>
      <div class="shop" id="s1"><input type="checkbox" class="shop-check"><a class="shop-edit">编辑</a>
        <div class="item" data-price="10"><input type="checkbox" class="item-check"><span class="item-qty">2</span><div class="item-edit" hidden><a class="add">+</a><a class="decrease">-</a><a class="del">删除</a></div></div>
        <div class="item" data-price="5"><input type="checkbox" class="item-check"><span class="item-qty">1</span></div></div>`;
    bindCart(document.body);
    const shop = document.querySelector<HTMLInputElement>('.shop-check')!;
    shop.click();
    // Checking the shop checks both of its items: 10 * 2 + 5 * 1 = 25.00. It is the only shop, so
    // select-all becomes checked too.
    expect(document.querySelector('.total-price')!.textContent).toBe('25.00');
    expect(document.querySelector<HTMLInputElement>('.select-all')!.checked).toBe(true);
    document.querySelector<HTMLInputElement>('.item-check')!.click();
    expect([shop.checked, document.querySelector<HTMLInputElement>('.select-all')!.checked]).toEqual([false, false]);
    document.querySelector<HTMLElement>('.shop-edit')!.click();
    expect(document.querySelector('.shop-edit')!.textContent).toBe('完成');
    document.querySelector<HTMLElement>('.add')!.click();
    expect(document.querySelector('.item-qty')!.textContent).toBe('3');
    // Taking the second item out directly leaves one, so the following "del" empties the shop and
    // has to remove the shop element as well.
    document.querySelectorAll<HTMLElement>('.item')[1].remove();
    document.querySelector<HTMLElement>('.del')!.click();
    expect(document.getElementById('s1')).toBeNull();
  });
});

describe('the date picker wrapper', () => {
  it('writes dates and times without leading zeros, reads "active" as today and refuses a non-element', () => {
    // Date months count from 0, so 5 is June and is written as 6. The parsing check below makes
    // the same shift the other way.
    expect(dateText(new Date(2018, 5, 9))).toBe('2018年6月9日');
    expect(timeText(9, 5)).toBe('9:5');
    // The given moment is 15:00, but the result is midnight of that day, so the time part is
    // dropped.
    expect(parseDay('active', new Date(2027, 0, 1, 15))).toEqual(new Date(2027, 0, 1));
    expect(parseDay('2018-6-19')).toEqual(new Date(2018, 5, 19));
    // The call sits in an arrow function so that expect can catch the throw. A selector string is
    // refused, since getDate wants the element itself.
    expect(() => getDate('#date')).toThrow(NOT_ELEMENT);
  });
});

describe('the countdown advert', () => {
  it('counts 5S down to 1S, then closes with a fade; the launch screen closes 200 ms after ready', async () => {
    vi.useFakeTimers();
    const fake = createFakePlatform();
    setPlatform(fake);
    document.body.innerHTML =
      '<a class="skip"><span class="seconds"></span> <span class="skip-word">跳</span> <span class="skip-word">过</span></a>';
    startCountDown(COUNT_DOWN, testScreen());
    fake.makeReady();
    await flush();
    const badge = () => document.querySelector('.seconds')!.textContent;
    expect(badge()).toBe('5S');
    vi.advanceTimersByTime(200);
    expect(fake.callsOf('device.closeSplashscreen')).toHaveLength(1);
    // Together with the 200 ms above this makes 4000 ms, four steps down from 5S. The fifth second
    // closes the window instead of showing 0S.
    vi.advanceTimersByTime(3800);
    expect(badge()).toBe('1S');
    expect(fake.callsOf('windows.close')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(fake.callsOf('windows.close')).toEqual([[{ animation: 'fade-out', duration: 500 }]]);
  });
});
