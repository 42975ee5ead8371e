import { describe, expect, it } from 'vitest';
import { guardButton } from '../../../app/common/guard';

describe('the submit guard', () => {
  it('holds and disables the button while a request is out; a second send runs nothing', () => {
    const button = document.createElement('button');
    const guard = guardButton(button);
    const releases: (() => void)[] = [];
    expect(guard.send((release) => releases.push(release))).toBe(true);
    expect(guard.send((release) => releases.push(release))).toBe(false);
    expect(releases).toHaveLength(1);
    expect(button.disabled).toBe(true);
    releases[0]();
    expect(guard.held).toBe(false);
    expect(button.disabled).toBe(false);
    expect(guard.take()).toBe(true);
  });

  it('without a button it only ignores taps while held', () => {
    const guard = guardButton(null);
    expect(guard.take()).toBe(true);
    expect(guard.take()).toBe(false);
    guard.release();
    expect(guard.take()).toBe(true);
  });
});
