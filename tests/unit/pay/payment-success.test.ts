/*
 * Checks that the payment-success page is filled from local samples alone: fixed texts, three list
 * entries and no request to a server.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../../../app/frame/platform';
import { createFakePlatform } from '../../../app/frame/platform/fake';
import { startPaymentSuccess } from '../../../app/pay/payment-success';
import { fakeServer } from '../../support/fake-server';
import { showPage, testScreen, type TestScreen } from '../../support/screen';

/**
 * Stays undefined until a case has built its screen, so the cleanup uses ?. to cope with a case
 * that failed earlier.
 */
let screen: TestScreen | undefined;
afterEach(() => {
  screen?.end();
  setPlatform(null);
});

describe('the payment-success page', () => {
  it('shows "支付成功" with the sample amount and lists the local samples, asking no server', () => {
    showPage('page/fahuo_fkcg');
    setPlatform(createFakePlatform());
    const server = fakeServer();
    screen = testScreen();
    startPaymentSuccess(screen);
    const texts = [...document.querySelectorAll('.done-text')].map((e) => e.textContent?.trim());
    expect(texts).toEqual(['支付成功', '支付金额：1500.00元']);
    expect(document.querySelectorAll('#sample-list li')).toHaveLength(3);
    expect(server.sent).toEqual([]);
  });
});
