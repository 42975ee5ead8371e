/**
 * The two detail screens of a posting (cargo detail, frequent-cargo detail): the drivers'
 * applications with their quotes, "选TA接单", the blind publish toggle and, on the cargo detail,
 * sharing the posting.
 */
import './supply-detail.css';
import { platform } from '../frame/platform';
import { h, setText } from '../common/dom';
import { isSuccess, pictureUrl, replyMessage } from '../common/http';
import { readSupply, hasQuote, type ApplyRow, type Supply } from '../common/records/cargo';
import { str } from '../common/records/read';
import { refreshCascade } from '../common/refresh-cascade';
import { notifyOpener } from '../common/windows';
import { guardButton } from '../common/guard';
import { shareSupply, loadShareServices } from './share-supply';
import { formatMoney } from '../common/money';
import type { Screen } from '../common/screen';

/** 'olderCargo': an earlier copy of the cargo detail, without sharing and without "refresh1". */
export type DetailKind = 'cargo' | 'frequent' | 'olderCargo';

/**
 * Milliseconds between the toast of a successful toggle and the window closing.
 */
export const AFTER_TOGGLE_MS = 1000;

/**
 * Turns null into '' so that joined texts never show the word "null".
 */
const t = (v: string | null): string => v ?? '';

/**
 * One driver's row. The button carries apply_id and driver_id as data attributes, which `choose`
 * later reads back; a null id is stored as ''.
 */
export function applyRow(row: ApplyRow): HTMLLIElement {
  const d = row.driver;
  return h(
    'li',
    { class: 'sd-driver' },
    h('img', { class: 'sd-head', attrs: { src: pictureUrl(d.head_pic), alt: '' } }),
    h(
      'div',
      { class: 'sd-who' },
      h('div', { class: 'sd-name', text: t(d.truename) }),
      h('div', { text: t(d.plate_number) + ' ' + t(d.car_models) }),
      h('div', { text: '电话：' + t(d.mobiles) }),
      hasQuote(row) ? h('div', { class: 'sd-quote', text: '带价：' + formatMoney(row.quote) }) : null,
    ),
    h('button', {
      class: 'sd-choose',
      text: '选TA接单',
      attrs: { type: 'button' },
      data: { apply: t(row.apply_id), driver: t(d.driver_id) },
    }),
  );
}

/** Fills the screen from a successful `Supply/ajaxSupInfo`; absent fields keep what was drawn. */
export function drawSupply(root: ParentNode, s: Supply): void {
  // Gives null for a field the page lacks, which `setText` and the `?.` calls below tolerate.
  const q = (name: string): Element | null => root.querySelector(`[data-field="${name}"]`);
  const set = (name: string, value: string | null): void => {
    if (value !== null) setText(q(name), value);
  };
  const drivers = root.querySelector('#drivers');
  if (s.published) {
    // The count comes from the reply's own `apply` field, not from the length of `applyList`.
    setText(q('top'), '发布中 有' + t(s.apply) + '位司机接单');
    drivers?.replaceChildren(...s.applyList.map(applyRow));
  } else {
    setText(q('top'), '未发布');
    drivers?.replaceChildren();
  }
  set('starting', s.starting);
  set('ending', s.ending);
  // Null is passed on so that `set` skips the field instead of formatting a missing price.
  set('freight_cost', s.freight_cost === null ? null : formatMoney(s.freight_cost));
  set('need_models', s.need_models);
  set('goods_type', s.goods_type);
  // One known amount is enough to redraw, and the other stays blank: tonnage "5" with a null
  // volume gives "5吨/立方米".
  if (s.goods_tonnage !== null || s.goods_volume !== null) set('amounts', t(s.goods_tonnage) + '吨/' + t(s.goods_volume) + '立方米');
  set('freight_time', s.freight_time);
  set('remark', s.remark);
  q('is_seek')?.classList.toggle('ticked', s.hiddenInCity);
  // The label names what a tap will do, so a published posting offers "取消发布".
  setText(root.querySelector('#toggle'), s.published ? '取消发布' : '确认发布');
}

/**
 * Handlers and title bar are bound first; the posting is requested after `screen.ready()`.
 */
export async function startSupplyDetail(kind: DetailKind, screen: Screen): Promise<void> {
  const supplyId = (): string => String(platform.windows.extras().supply_id ?? '');
  // Both are filled by `getSupplydata` and read by the share callback below.
  let shareUrl: string | null = null;
  let route = '';

  const getSupplydata = async (): Promise<void> => {
    const result = await screen.get('Supply', 'ajaxSupInfo', { supply_id: supplyId() });
    // An unreachable server, an HTTP error or a non-JSON body leaves the screen as it was, without
    // a message.
    if (result.kind !== 'reply') return;
    const { reply } = result;
    if (!isSuccess(reply)) return platform.dialogs.toast(replyMessage(reply));
    const supply = readSupply(reply.data);
    drawSupply(screen.root, supply);
    route = t(supply.starting) + '→' + t(supply.ending);
    const url = str(reply, 'share_url');
    if (url) shareUrl = url;
  };

  // Every "选TA接单" stays inert from the tap until the order-created screen stands (or "否").
  const choose = (button: HTMLElement): void => {
    const buttons = screen.all<HTMLButtonElement>('.sd-choose').map(guardButton);
    // The holds above are created anew on each tap and start out not held, so the disabled
    // attribute is what shows that an earlier choice is still pending.
    if (button.hasAttribute('disabled')) return;
    buttons.forEach((b) => b.take());
    const release = (): void => buttons.forEach((b) => b.release());
    platform.dialogs.confirm('是否选择该司机接单？', '提示', ['是', '否'], (index) => {
      if (index !== 0) return release();
      void screen
        .open('fahuo_hyjdcg', '运单创建成功', { apply_id: button.dataset.apply ?? '', driver_id: button.dataset.driver ?? '' })
        .then(release);
    });
  };

  // Created once for the screen, so its held state lasts from one tap to the next.
  const toggleGuard = screen.guard(screen.one<HTMLButtonElement>('#toggle'));
  // Blind: whatever the button reads, the posting's flag flips.
  const toggle = (): void =>
    void toggleGuard.run(async () => {
      // No wanted state is sent, so a repeated request would flip the flag back.
      const result = await screen.get('Supply', kind === 'frequent' ? 'changeIs_ons' : 'changeIs_on', { supply_id: supplyId() });
      if (result.kind !== 'reply') return;
      platform.dialogs.toast(replyMessage(result.reply));
      if (!isSuccess(result.reply)) return;
      // Must come before this work returns: `run` releases the button when the work settles unless
      // it is held for good, and a tap during the 1000 ms wait would then flip the posting again.
      toggleGuard.hold();
      screen.later(AFTER_TOGGLE_MS, () => {
        // The opener is told before the window closes, and just for the cargo kind.
        if (kind === 'cargo') notifyOpener('refresh1');
        platform.windows.close();
      });
    });

  screen.taps({ '.sd-choose': choose, '#toggle': toggle });

  if (kind === 'cargo') {
    refreshCascade('page/fahuo_hyxq', screen);
    // The callback reads `route` and `shareUrl` when it runs; before a reply has brought a
    // share_url, the link is the server root.
    screen.titleBar({ event: 'refresh', detail: { status: '1' } }, () =>
      shareSupply({ title: '货源分享', content: route, href: shareUrl ?? platform.settings.basehttp }),
    );
  } else if (kind === 'olderCargo') {
    refreshCascade('page/fahuo_hyxq', screen);
    screen.titleBar({ event: 'refresh', detail: { status: '1' } });
  } else {
    refreshCascade('page/fahuo_hyxq1122', screen);
    screen.titleBar(null);
  }

  await screen.ready();
  // The request starts before the share services load and is awaited afterwards, so neither step
  // delays its start.
  const loading = getSupplydata();
  if (kind === 'cargo') loadShareServices();
  await loading;
}
