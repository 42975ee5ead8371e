/**
 * Frequent cargo: the shipper's templates, unpaged; swipe a row left to uncover "删除"; a tap
 * opens the template's detail; "添加货源" opens the frequent-cargo form, whose "保存" reloads us.
 */
import './cargo-rows.css';
import { platform } from '../frame/platform';
import { h } from '../common/dom';
import { getJson, getJsonOrFail, isSuccess, replyMessage, storedUserId } from '../common/http';
import { loginGate } from '../common/login-gate';
import { readSupplyRows, type Supply } from '../common/records/cargo';
import { bindTaps } from '../common/taps';
import { backTag } from '../common/title-bar';
import { bindTitleBarTaps, onWindowEvent, openPageWindow } from '../common/windows';
import { guardOf } from '../common/guard';
import { routeLine } from './route-line';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';

/** A leftward drag this far (px) uncovers the delete button. */
const SWIPE_OPEN_PX = 30;

const t = (v: string | null): string => v ?? '';

export function frequentRow(s: Supply): HTMLLIElement {
  const id = t(s.supply_id);
  return h(
    'li',
    { class: 'fc-row', data: { id } },
    h('button', { class: 'fc-del', text: '删除', attrs: { type: 'button' }, data: { remove: id } }),
    h(
      'div',
      { class: 'fc-body', data: { open: id } },
      routeLine(s.starting, s.ending),
      h(
        'div',
        { class: 'cr-line' },
        h('span', { text: t(s.goods_volume) + 'm³ ' }),
        h('b', { text: t(s.need_models) + '/' + t(s.goods_tonnage) + '吨 ' }),
        h('span', { text: t(s.goods_type) }),
      ),
    ),
  );
}

/** Drag a row's body left to open it, right to close it; a drag is not a tap. */
function bindSwipe(rows: HTMLElement, signal: AbortSignal): void {
  let start: { x: number; row: HTMLElement } | null = null;
  let dragged = false;
  rows.addEventListener(
    'pointerdown',
    (event) => {
      const row = (event.target as Element).closest<HTMLElement>('.fc-row');
      start = row && (event.target as Element).closest('.fc-body') ? { x: event.clientX, row } : null;
      dragged = false;
    },
    { signal },
  );
  rows.addEventListener(
    'pointermove',
    (event) => {
      if (!start) return;
      const dx = event.clientX - start.x;
      if (Math.abs(dx) < SWIPE_OPEN_PX) return;
      dragged = true;
      rows.querySelectorAll('.fc-row.open').forEach((r) => r !== start!.row && r.classList.remove('open'));
      start.row.classList.toggle('open', dx < 0);
    },
    { signal },
  );
  rows.addEventListener('pointerup', () => (start = null), { signal });
  // The click that ends a drag opens nothing.
  rows.addEventListener(
    'click',
    (event) => {
      if (!dragged) return;
      dragged = false;
      event.stopPropagation();
    },
    { capture: true, signal },
  );
}

export function startFrequentCargo(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const rows = root.querySelector('#rows') as HTMLElement;

  const ajaxHabit = (): void => {
    if (!loginGate()) return;
    getJson('Supply', 'ajaxHabit', { userid: storedUserId() }, (reply) => {
      if (!isSuccess(reply)) return platform.dialogs.toast(replyMessage(reply));
      rows.replaceChildren(...readSupplyRows(reply.data).map(frequentRow));
    });
  };

  const remove = (button: HTMLElement): void => {
    const row = button.closest<HTMLElement>('.fc-row');
    if (!loginGate()) return;
    platform.dialogs.confirm('确认删除该条记录？', '提示', ['确认', '取消'], (index) => {
      if (index !== 0) return row?.classList.remove('open');
      guardOf(button).send((release) =>
        getJsonOrFail(
          'Supply',
          'delSupply',
          { userid: storedUserId(), supply_id: button.dataset.remove ?? '' },
          (reply) => {
            if (isSuccess(reply)) row?.remove();
            else release();
          },
          release,
        ),
      );
    });
  };

  bindSwipe(rows, signal);
  bindTaps(
    root,
    {
      '[data-remove]': remove,
      '[data-open]': (body) => {
        const row = body.closest('.fc-row');
        if (row?.classList.contains('open')) return row.classList.remove('open');
        openPageWindow('fahuo_hyxq1122', '货源详情', { supply_id: body.dataset.open ?? '' });
      },
      '#add': () => openPageWindow('fahuo_cfhy_tj', '发货', {}, null, backTag({ blank: false })),
    },
    signal,
  );
  onWindowEvent('shuaxin', ajaxHabit, signal);
  bindTitleBarTaps(null, () => openPageWindow('fh_yd', '运单'), { signal });
  platform.windows.ready(ajaxHabit);
}
