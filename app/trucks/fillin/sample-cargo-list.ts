/** An old copy of my cargo that draws fixed sample rows from a local file; it asks no server. */
import '../../cargo/cargo-rows.css';
import { myCargoRow } from '../../cargo/my-cargo';
import { readSupply, type Supply } from '../../common/records/cargo';
import { bindTaps } from '../../common/taps';
import { bindTitleBarTaps, openPageWindow } from '../../common/windows';
import samples from './sample-cargo.json';
import { NEVER_ABORTS } from '../../common/screen';

/** Tab 0 lists the published samples, tab 1 the closed ones. */
export function samplesOfTab(tab: number): Supply[] {
  return samples.map(readSupply).filter((s) => s.published === (tab === 0));
}

export function startSampleCargoList(root: Document = document, signal: AbortSignal = NEVER_ABORTS): void {
  const rows = root.getElementById('rows');
  const draw = (tab: number): void => rows?.replaceChildren(...samplesOfTab(tab).map(myCargoRow));
  draw(0);
  bindTaps(
    root,
    {
      '[data-tab]': (tab) => {
        root.querySelectorAll('[data-tab]').forEach((t) => t.classList.toggle('on', t === tab));
        draw(Number(tab.dataset.tab));
      },
      '[data-open]': (lines) => {
        openPageWindow('fahuo_hyxq', '货源详情', { supply_id: lines.dataset.open ?? '' });
      },
    },
    signal,
  );
  bindTitleBarTaps(null, null, { signal });
}
