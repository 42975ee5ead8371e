/** An old copy of my cargo that draws fixed sample rows from a local file; it asks no server. */
import '../../cargo/cargo-rows.css';
import { myCargoRow } from '../../cargo/my-cargo';
import { readSupply, type Supply } from '../../common/records/cargo';
import type { Screen } from '../../common/screen';
import samples from './sample-cargo.json';

/** Tab 0 lists the published samples, tab 1 the closed ones. */
export function samplesOfTab(tab: number): Supply[] {
  return samples.map(readSupply).filter((s) => s.published === (tab === 0));
}

export function startSampleCargoList(screen: Screen): void {
  const rows = screen.one('#rows');
  const draw = (tab: number): void => rows?.replaceChildren(...samplesOfTab(tab).map(myCargoRow));
  draw(0);
  const opener = screen.guard(null);
  screen.taps({
    '[data-tab]': (tab) => {
      screen.all('[data-tab]').forEach((t) => t.classList.toggle('on', t === tab));
      draw(Number(tab.dataset.tab));
    },
    '[data-open]': (lines) => void opener.run(() => screen.open('fahuo_hyxq', '货源详情', { supply_id: lines.dataset.open ?? '' })),
  });
  screen.titleBar(null);
}
