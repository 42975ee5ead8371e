/** The ship menu: the banner and the four login-gated tiles. */
import { getJson, pictureUrl } from '../common/http';
import { loginGate } from '../common/login-gate';
import { obj } from '../common/records/read';
import { h } from '../common/dom';
import { bindTaps } from '../common/taps';
import { RightTags } from '../common/title-bar';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { platform } from '../frame/platform';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export const SHIP_MENU_TILES = {
  post: { path: 'page/fahuo_fh', title: '发货', glyphTag: true },
  mine: { path: 'page/fahuo_wdhy', title: '我的货源', glyphTag: true },
  frequent: { path: 'page/fahuo_cfhy', title: '常发货源', glyphTag: false },
  waybill: { path: 'page/fh_yd', title: '运单', glyphTag: false },
} as const;

type TileName = keyof typeof SHIP_MENU_TILES;

/** `ajaxbanner`: the one image; anything short of a picture path leaves the area blank. */
export function ajaxbanner(area: HTMLElement): void {
  getJson('Release', 'ajaxbanner', {}, (reply) => {
    const img = obj(reply, 'data')?.img;
    if (typeof img === 'string' && img !== '') area.replaceChildren(h('img', { attrs: { src: pictureUrl(img), alt: '' } }));
  });
}

export function startShipMenu(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const banner = root.querySelector<HTMLElement>('#banner');
  if (!banner) throw new Error('#banner is missing from the page');
  bindTaps(
    root,
    {
      '[data-tile]': (tile) => {
        const spec = SHIP_MENU_TILES[tile.dataset.tile as TileName];
        if (!spec || !loginGate()) return;
        openPageWindow(spec.path, spec.title, {}, spec.glyphTag ? RightTags.glyph() : null);
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
  platform.windows.ready(() => ajaxbanner(banner));
}
