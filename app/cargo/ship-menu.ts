/** The ship menu: the banner and the four login-gated tiles. */
import { pictureUrl } from '../common/http';
import { loginGate } from '../common/login-gate';
import { obj } from '../common/records/read';
import { h } from '../common/dom';
import { RightTags } from '../common/title-bar';
import type { Screen } from '../common/screen';

/**
 * The keys are the `data-tile` values expected in the markup. `glyphTag` decides whether the
 * opened window gets the glyph tag on the right of its title bar or none.
 */
export const SHIP_MENU_TILES = {
  post: { path: 'page/fahuo_fh', title: '发货', glyphTag: true },
  mine: { path: 'page/fahuo_wdhy', title: '我的货源', glyphTag: true },
  frequent: { path: 'page/fahuo_cfhy', title: '常发货源', glyphTag: false },
  waybill: { path: 'page/fh_yd', title: '运单', glyphTag: false },
} as const;

type TileName = keyof typeof SHIP_MENU_TILES;

/** `ajaxbanner`: the one image; anything short of a picture path leaves the area blank. */
export async function ajaxbanner(screen: Screen, area: HTMLElement): Promise<void> {
  const result = await screen.get('Release', 'ajaxbanner', {});
  if (result.kind !== 'reply') return;
  // The image field has no known type, so it is tested for being a non-empty string before it
  // becomes an address.
  const img = obj(result.reply, 'data')?.img;
  if (typeof img === 'string' && img !== '') area.replaceChildren(h('img', { attrs: { src: pictureUrl(img), alt: '' } }));
}

export async function startShipMenu(screen: Screen): Promise<void> {
  const banner = screen.byId('banner');
  screen.taps({
    '[data-tile]': (tile) => {
      // The cast is not checked at run time: an unknown tile name gives undefined here, and the
      // next line stops before the login gate is asked.
      const spec = SHIP_MENU_TILES[tile.dataset.tile as TileName];
      if (!spec || !loginGate()) return;
      void screen.open(spec.path, spec.title, {}, spec.glyphTag ? RightTags.glyph() : null);
    },
  });
  screen.titleBar(null);
  // The tiles are bound before this wait, so neither a slow container nor a slow banner request
  // delays their handlers.
  await screen.ready();
  await ajaxbanner(screen, banner);
}
