/**
 * Frequent cargo: the shipper's templates, unpaged; swipe a row left to uncover "删除"; a tap
 * opens the template's detail; "添加货源" opens the frequent-cargo form, whose "保存" reloads us.
 */
import './cargo-rows.css';
import { platform } from '../frame/platform';
import { h } from '../common/dom';
import { isSuccess, replyMessage, storedUserId } from '../common/http';
import { loginGate } from '../common/login-gate';
import { readSupplyRows, type Supply } from '../common/records/cargo';
import { backTag } from '../common/title-bar';
import { routeLine } from './route-line';
import type { Screen } from '../common/screen';

/** A leftward drag this far (px) uncovers the delete button. */
const SWIPE_OPEN_PX = 30;

/**
 * Turns a null field into an empty string, since concatenating it directly would print "null" in
 * the row.
 */
const t = (v: string | null): string => v ?? '';

/**
 * The delete button and the body are siblings that each carry the supply id, so a tap inside one
 * is never inside the other and each handler reads the id from the element it was given.
 */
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

/** Dragging a row's body left opens it, right closes it; `tookDrag()` tells a tap that ends a drag. */
function bindSwipe(screen: Screen, rows: HTMLElement): { tookDrag(): boolean } {
  // The press being followed, null between presses. `dragged` outlives it, because the click
  // arrives after pointerup has cleared this.
  let start: { x: number; row: HTMLElement } | null = null;
  let dragged = false;
  screen.on<PointerEvent>(rows, 'pointerdown', (event) => {
    const row = (event.target as Element).closest<HTMLElement>('.fc-row');
    // Only a press on the body can start a drag; one on the delete button leaves `start` null, so
    // its click counts as a plain tap.
    start = row && (event.target as Element).closest('.fc-body') ? { x: event.clientX, row } : null;
    dragged = false;
  });
  screen.on<PointerEvent>(rows, 'pointermove', (event) => {
    if (!start) return;
    const dx = event.clientX - start.x;
    // Below the threshold nothing changes in either direction. Pressed at x 200, a move to 165
    // gives dx -35 and opens the row, 180 gives -20 and leaves it open, and 235 gives 35 and
    // closes it.
    if (Math.abs(dx) < SWIPE_OPEN_PX) return;
    dragged = true;
    // Closes the other rows, so at most one delete button stays uncovered.
    rows.querySelectorAll('.fc-row.open').forEach((r) => r !== start!.row && r.classList.remove('open'));
    start.row.classList.toggle('open', dx < 0);
  });
  screen.on(rows, 'pointerup', () => (start = null));
  return {
    tookDrag() {
      // Reading clears the flag, so one drag swallows one click; the next pointerdown clears it
      // too if no click followed.
      const was = dragged;
      dragged = false;
      return was;
    },
  };
}

export async function startFrequentCargo(screen: Screen): Promise<void> {
  const rows = screen.byId('rows');

  const ajaxHabit = async (): Promise<void> => {
    // Checked on every load, so a reload through the window event is gated like the first one.
    if (!loginGate()) return;
    const result = await screen.get('Supply', 'ajaxHabit', { userid: storedUserId() });
    if (result.kind !== 'reply') return;
    if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
    // Replaces the whole list, so a reload cannot duplicate rows. A failed request or a refusal
    // returns earlier and keeps the rows already drawn.
    rows.replaceChildren(...readSupplyRows(result.reply.data).map(frequentRow));
  };

  const remove = (button: HTMLElement): void => {
    const row = button.closest<HTMLElement>('.fc-row');
    if (!loginGate()) return;
    platform.dialogs.confirm('确认删除该条记录？', '提示', ['确认', '取消'], (index) => {
      // Index 0 is "确认"; any other answer slides the row shut and sends nothing.
      if (index !== 0) return row?.classList.remove('open');
      const guard = screen.guardOf(button);
      guard.run(async () => {
        const result = await screen.get('Supply', 'delSupply', { userid: storedUserId(), supply_id: button.dataset.remove ?? '' });
        if (result.kind === 'reply' && isSuccess(result.reply)) {
          // The button stays held while its row is taken out, so the same record cannot be sent
          // for deletion twice.
          guard.hold();
          row?.remove();
        }
      });
    });
  };

  const swipe = bindSwipe(screen, rows);
  screen.taps({
    '[data-remove]': (button) => {
      // The click that ends a drag deletes nothing.
      if (!swipe.tookDrag()) remove(button);
    },
    '[data-open]': (body) => {
      // The click that ends a drag opens nothing.
      if (swipe.tookDrag()) return;
      const row = body.closest('.fc-row');
      // On an uncovered row the first tap only closes it; the detail opens from a closed row.
      if (row?.classList.contains('open')) return row.classList.remove('open');
      void screen.open('fahuo_hyxq1122', '货源详情', { supply_id: body.dataset.open ?? '' });
    },
    '#add': () => void screen.open('fahuo_cfhy_tj', '发货', {}, null, backTag({ blank: false })),
  });
  // The handlers are bound before the wait for the container, and the first load comes after it.
  screen.onWindowEvent('shuaxin', () => void ajaxHabit());
  screen.titleBar(null, () => void screen.open('fh_yd', '运单'));
  await screen.ready();
  await ajaxHabit();
}
