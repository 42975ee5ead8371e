/*
 * Checks the take and release cycle of guardButton: a second take is refused until release, and a
 * button, when one is given, stays disabled for exactly that span.
 */
import { describe, expect, it } from 'vitest';
import { guardButton } from '../../../app/common/guard';

describe('a button held by hand', () => {
  it('holds and disables the button until released; a second take is refused', () => {
    const button = document.createElement('button');
    const guard = guardButton(button);
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    expect(button.disabled).toBe(true);
    guard.release();
    expect(guard.held).toBe(false);
    expect(button.disabled).toBe(false);
    expect(guard.take()).toBe(true);
  });

  it('without a button it only ignores taps while held', () => {
    // With null there is no button to disable, so the refused take is the only sign of being held.
    const guard = guardButton(null);
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    guard.release();
    expect(guard.take()).toBe(true);
  });
});
