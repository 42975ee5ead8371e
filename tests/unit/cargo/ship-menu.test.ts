/*
 * Starts the ship menu over its page and checks the login gate, the four windows its tiles open
 * and the banner drawn from the server's reply. The menu is started before each case but the
 * container is not made ready, so a case that needs the banner calls makeReady itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { startShipMenu } from '../../../app/cargo/ship-menu';
import { fakeServer, HOLD } from '../../support/fake-server';
import { showPage, testScreen } from '../../support/screen';
import { flush } from '../../support/flush';

let fake: FakePlatform;
let server: ReturnType<typeof fakeServer>;
let life: AbortController;

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
  server = fakeServer({ '*': HOLD });
  showPage('fahuo');
  life = new AbortController();
  void startShipMenu(testScreen(document, life));
});
afterEach(() => {
  life.abort();
  vi.unstubAllGlobals();
  localStorage.clear();
  setPlatform(null);
});

/** Lets the window just opened stand and slide in (200 ms). */
const standAndSlideIn = async (): Promise<void> => {
  await flush();
  // This waits on the real clock, and 250 ms leaves a margin of 50 over the slide.
  await new Promise((r) => setTimeout(r, 250));
  await flush();
};
/**
 * The click lands on the label inside the tile, so it has to bubble up to whatever handles the
 * tile.
 */
const tap = (tile: string) => (document.querySelector(`[data-tile="${tile}"] span`) as HTMLElement).click();

describe('the ship menu', () => {
  it('gates every tile on login', () => {
    // No user_id is stored at this point, so each of the four taps gives a toast and opens
    // nothing.
    for (const tile of ['post', 'mine', 'frequent', 'waybill']) tap(tile);
    expect(fake.toasts()).toEqual(Array(4).fill('您还未登录'));
    expect(fake.opened()).toEqual([]);
  });

  it('opens the four screens, the first two with the glyph tag', async () => {
    // With a user_id stored, unlike in the case above, the taps get past the gate.
    localStorage.setItem('user_id', '');
    // Each window stands and has slid in before the next tile is tapped.
    for (const tile of ['post', 'mine', 'frequent', 'waybill']) {
      tap(tile);
      await standAndSlideIn();
    }
    expect(fake.opened().map((o) => [o.id, o.titleBar?.titleText, o.titleBar?.tags.map((t) => t.id)])).toEqual([
      ['page/fahuo_fh', '发货', ['backIcon', 'rightIcon']],
      ['page/fahuo_wdhy', '我的货源', ['backIcon', 'rightIcon']],
      ['page/fahuo_cfhy', '常发货源', ['backIcon']],
      ['page/fh_yd', '运单', ['backIcon']],
    ]);
  });

  it.each([
    [{ data: { img: '/public/cargo/ship-banner.svg' } }, 'http://127.0.0.1:9//public/cargo/ship-banner.svg'],
    [{ data: null }, null],
    [{ data: { img: 5 } }, null],
    [{}, null],
  ])('draws the banner of %o once the container is ready', async (reply, src) => {
    // Starting the menu sends nothing by itself; the banner request goes out after makeReady.
    expect(server.sent).toHaveLength(0);
    fake.makeReady();
    await flush();
    await server.last().reply(reply);
    // A page without a banner image gives undefined, which ?? turns into null to match the table.
    // A null data, a numeric img and an empty reply all end that way.
    expect(document.querySelector('#banner img')?.getAttribute('src') ?? null).toBe(src);
  });
});
