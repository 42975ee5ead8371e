/*
 * Checks the countdown on a send-code button by stepping fake seconds and reading its label. The
 * function timeGet returns keeps state between runs: the first run starts at 59s, later ones one
 * below the restart value. Colours and a repeated start during a run are checked as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { timeGet } from '../../../app/account/time-get';
import { testScreen } from '../../support/screen';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The labels the button shows, one per second, until it is enabled again. */
function labels(button: HTMLButtonElement): string[] {
  // The label is read once before any second passes, so the list begins with the starting value.
  // The loop relies on the button being enabled again at the end; otherwise it would not stop.
  const seen = [button.textContent ?? ''];
  while (button.disabled) {
    vi.advanceTimersByTime(1000);
    seen.push(button.textContent ?? '');
  }
  return seen;
}

describe('timeGet', () => {
  it.each([
    ['login and registration', 20, 19],
    ['password reset', 60, 59],
  ])('%s: the first countdown runs 59s..1s, later ones from the restart value', (_screen, restart, secondFrom) => {
    const button = document.createElement('button');
    button.textContent = '发送验证码';
    const countdown = timeGet({ restart }, testScreen());
    countdown(button);
    const first = labels(button);
    expect(first[0]).toBe('59s');
    expect(first.at(-2)).toBe('1s');
    expect(first.at(-1)).toBe('验证码');
    // 59 counting labels, 59s down to 1s, plus the final one make 60. With restart 20 the second
    // run gives 19 plus 1, so 20.
    expect(first).toHaveLength(60);

    countdown(button);
    const second = labels(button);
    expect(second[0]).toBe(secondFrom + 's');
    expect(second.at(-1)).toBe('验证码');
    expect(second).toHaveLength(secondFrom + 1);
  });

  it('colours the reset button while counting and when enabled again', () => {
    const button = document.createElement('button');
    const countdown = timeGet({ restart: 60, countingColor: '#23a3ff', idleColor: '#666' }, testScreen());
    countdown(button);
    // The style object reports hex colours as rgb: 23, a3 and ff are 35, 163 and 255.
    expect(button.style.color).toBe('rgb(35, 163, 255)');
    labels(button);
    expect(button.style.color).toBe('rgb(102, 102, 102)');
  });

  it('a second start while counting does not speed the countdown up', () => {
    const button = document.createElement('button');
    const countdown = timeGet({ restart: 20 }, testScreen());
    countdown(button);
    countdown(button);
    vi.advanceTimersByTime(1000);
    // Two timers running side by side would have taken off two seconds and shown 57s.
    expect(button.textContent).toBe('58s');
  });
});
