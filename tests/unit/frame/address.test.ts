/*
 * Pins how a name written by a page, taken together with its opener's path, becomes one page
 * address on the same origin, and where a missing page leads instead.
 */
import { describe, expect, it } from 'vitest';
import { missingPageAddress, resolveAddress } from '../../../app/frame/shell/address';

describe('window addresses', () => {
  // Bare names resolve against the opener's folder: login from /page/user_set.html gives
  // /page/login.html. The ending .html goes before a query and is not added twice.
  it.each([
    ['page/login', '/index.html', '/page/login.html'],
    ['login', '/page/user_set.html', '/page/login.html'],
    ['/page/zhaoche_xq', '/page/zhaoche.html', '/page/zhaoche_xq.html'],
    ['/page/zhaoche_xq', '/kind.html', '/page/zhaoche_xq.html'],
    ['page/guide/guide', '/index.html', '/page/guide/guide.html'],
    ['fahuo', '/index.html', '/fahuo.html'],
    ['kind', '/index.html', '/kind.html'],
    ['page/x.html', '/index.html', '/page/x.html'],
    ['page/x?id=3', '/index.html', '/page/x.html?id=3'],
    ['../index', '/page/a.html', '/index.html'],
    // Never another origin, never above the root.
    ['http://elsewhere.example/page/x', '/index.html', '/page/x.html'],
    ['//elsewhere.example/x', '/index.html', '/x.html'],
    ['../../../x', '/page/a.html', '/x.html'],
  ])('%s opened from %s is %s', (written, opener, address) => {
    expect(resolveAddress(written, opener)).toBe(address);
  });

  it('gives one screen two ids that reach the same page', () => {
    expect(resolveAddress('page/city', '/index.html')).toBe(resolveAddress('city', '/page/zhaoche.html'));
  });

  it('sends a missing address to the plain page, naming the path', () => {
    // The query is dropped and the slashes are encoded, so the path travels as a single parameter.
    expect(missingPageAddress('/page/none.html?x=1')).toBe('/frame/shell/missing.html?path=%2Fpage%2Fnone.html');
  });
});
