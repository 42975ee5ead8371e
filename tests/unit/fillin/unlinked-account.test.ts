/*
 * Checks two helpers of the older account pages: spacing out a card number while it is typed, and
 * the countdown on the button that requests a code. The first is a plain text function, the second
 * is driven by fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { groupCardDigits } from '../../../app/account/older/card-digits';
import { mockCountdown } from '../../../app/account/older/mock-countdown';
import { testScreen } from '../../support/screen';

afterEach(() => vi.useRealTimers());

describe('the older account mock-ups', () => {
  // Non-digits are dropped before grouping in fours, and digits past the 19th are cut off.
  // Nineteen digits need four spaces, which gives the limit of 23 characters checked below.
  it.each([
    ['6222021234567890123', '6222 0212 3456 7890 123'],
    ['6222 02a12-34', '6222 0212 34'],
    ['1234', '1234'],
    ['12345678901234567890123', '1234 5678 9012 3456 789'],
  ])('groups the card number %s as %s', (typed, shown) => {
    expect(groupCardDigits(typed)).toBe(shown);
    expect(groupCardDigits(typed).length).toBeLessThanOrEqual(23);
  });

  it('counts the code button down from 9s the first time and from 2s later', () => {
    vi.useFakeTimers();
    const button = document.createElement('button');
    // The two numbers are the seconds for the first press and for later ones, so the returned
    // function remembers between calls that it has already run.
    const countdown = mockCountdown(testScreen(), 9, 2);
    countdown(button);
    expect(button.textContent).toBe('9s');
    vi.advanceTimersByTime(8000);
    expect(button.textContent).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect([button.textContent, button.disabled]).toEqual(['获取验证码', false]);
    countdown(button);
    expect(button.textContent).toBe('2s');
  });
});
