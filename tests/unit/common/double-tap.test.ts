/**
 * A double tap on a submit button sends one request: the second tap lands while the first request
 * is held by the server. Once that request fails, the button sends again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { bindWaybillActions } from '../../../app/waybill/actions';
import { routeActions } from '../../../app/trucks/routes/route-actions';
import { bindTaps } from '../../../app/common/taps';
import { fakeServer, HOLD, type FakeServer, type Reply } from '../../support/fake-server';
import { flush } from '../../support/flush';
import { fireWindowEvent } from '../../support/listeners';
import { fill, importScreen, showPage, tap, testScreen } from '../../support/screen';

/**
 * One case of the table. open uses the screen, extras, replies, mount and listDelay to set the
 * page up; the case then runs prepare and taps the button.
 */
interface Row {
  /** The page's window id, or a name for a row control bound alone. */
  screen: string;
  button: string;
  /** "Module/action" of the request the button sends. */
  action: string;
  /** Replies of the screen's other requests (every other action answers a plain refusal). */
  replies?: Record<string, Reply>;
  /**
   * What the window was opened with, such as the order or supply id the request needs. Left out,
   * it counts as empty.
   */
  extras?: Record<string, string>;
  /** Fills the form so the tap passes the screen's checks. */
  prepare?: () => void;
  /** Puts a row control on the page instead of loading a screen. */
  mount?: () => void;
  /** The list's wait before its rows are asked for (ms). */
  listDelay?: number;
}

/**
 * Finds each field by its name attribute and throws if one is missing. Assigning a value from
 * script fires no input or change event.
 */
const set = (values: Record<string, string>): void => {
  for (const [name, value] of Object.entries(values)) (document.querySelector(`[name="${name}"]`) as HTMLInputElement).value = value;
};
/**
 * The address and goods fields that three kinds of form share. Each row adds its own quantity,
 * cost and time.
 */
const cargo = {
  starting: '上海市 浦东新区',
  detail_s: '碧波路690号',
  ending: '江苏省 苏州市',
  detail_e: '星湖街328号',
  goods_type: '配件',
};
const posting = (): void => {
  set({ ...cargo, goods_volume: '3', freight_cost: '1200', freight_time: '2027-02-01' });
  // The vehicle type reaches the form as a window event, so the screen must already be loaded and
  // listening when this runs.
  fireWindowEvent('select_need_models', { need_models: '箱式' });
};
/**
 * Returns a function so that the markup is built when the case opens, not while the table is being
 * read. The control is bound after it is on the page, and replaceChildren first clears what the
 * previous case left.
 */
const rowControl = (markup: string, bind: (root: HTMLElement) => void) => (): void => {
  const root = document.createElement('div');
  root.innerHTML = markup;
  document.body.replaceChildren(root);
  bind(root);
};

const ROWS: Row[] = [
  {
    screen: 'page/pindan_fb',
    button: '#submit',
    action: 'Supply/ajaxOrderApply',
    extras: { orderid: '9' },
    prepare: () => set({ ...cargo, goods_tonnage: '2', freight_cost: '600', freight_time: '2027-02-01' }),
  },
  {
    screen: 'page/zhaoche_txyd',
    button: '#submit',
    action: 'Supply/ajaxSupApply',
    extras: { route_id: '15' },
    prepare: () => set({ ...cargo, goods_volume: '3', freight_cost: '1200', freight_time: '2027-01-05' }),
  },
  { screen: 'page/fahuo_fh', button: '#publish', action: 'Supply/ajaxSupply', prepare: posting },
  { screen: 'page/fahuo_cfhy_tj', button: '#save', action: 'Supply/ajaxSupply_save', prepare: posting },
  { screen: 'page/fahuo_cfhy_tj', button: '#publish', action: 'Supply/ajaxSupply', prepare: posting },
  {
    screen: 'page/fahuo_cfhy',
    button: '[data-remove]',
    action: 'Supply/delSupply',
    replies: { 'Supply/ajaxHabit': { status: -1, data: [{ supply_id: 5, starting: '上海市', ending: '苏州市' }] } },
  },
  ...(['[data-toggle]', '[data-remove]'] as const).map((button): Row => ({
    screen: 'page/fahuo_wdhy',
    button,
    action: button === '[data-toggle]' ? 'Supply/changeIs_on' : 'Supply/delIs_on',
    replies: { 'Supply/ajaxMySupply': { status: -1, count: 1, list: [{ supply_id: 5, is_on: 0, starting: '上海市', ending: '苏州市' }] } },
    listDelay: 1000,
  })),
  { screen: 'page/fahuo_hyxq', button: '#toggle', action: 'Supply/changeIs_on', extras: { supply_id: '5' } },
  { screen: 'page/fahuo_hyxq1122', button: '#toggle', action: 'Supply/changeIs_ons', extras: { supply_id: '5' } },
  {
    screen: 'page/fahuo_hyjdcg',
    button: '#cod',
    action: 'Supply/haveOrder',
    extras: { apply_id: '3', driver_id: '4' },
    replies: { 'Supply/accept': { status: -1, msg: '下单成功', data: { orderid: 41 } } },
  },
  {
    screen: 'page/fahuo_ydxq',
    button: '#pay',
    action: 'Pay/userMoneypay',
    extras: { orderid: '41' },
    // Choosing the balance sends the payment to Pay/userMoneypay. The next row taps the same
    // button without this choice and expects Pay/alipay.
    prepare: () => tap('[data-way="我的余额"]'),
  },
  { screen: 'page/fahuo_ydxq', button: '#pay', action: 'Pay/alipay', extras: { orderid: '41' } },
  { screen: 'page/fahuo_ydxq', button: '#cancelOrder', action: 'Supply/cancleOrder', extras: { orderid: '41' } },
  { screen: 'page/fahuo_yd_sqtk', button: '#submit', action: 'Supply/refundOrder', extras: { orderid: '41' } },
  ...(
    [
      ['[data-withdraw]', 'changeIs_on'],
      ['[data-cod]', 'haveOrder'],
      ['[data-receive]', 'alreadyOrder'],
      ['[data-remove]', 'cancelOrder'],
      ['[data-confirm-cancel]', 'rrrrOrder'],
    ] as const
  ).map(([button, action]): Row => ({
    screen: 'a waybill row',
    button,
    action: 'Supply/' + action,
    mount: rowControl(
      '<button data-withdraw="5">取消发布</button><button data-cod="41">货到付款</button><button data-receive="41">确认收货</button>' +
        '<button data-remove="41">删除订单</button><button data-confirm-cancel="41">确认取消</button>',
      (root) => bindWaybillActions(testScreen(root), () => undefined),
    ),
  })),
  {
    screen: 'a route row',
    button: '.route-fav',
    action: 'Supply/addFav',
    mount: rowControl('<span class="route-fav" data-route-id="15">加熟车</span>', (root) =>
      bindTaps(root, { '.route-fav': routeActions(testScreen(root)).addFamiliarTruck }, new AbortController().signal),
    ),
  },
  { screen: 'page/grzx_ye_cz', button: '#next', action: 'Recharge/addRech', prepare: () => fill('#amount', '100') },
  {
    screen: 'page/grzx_ye_tx',
    button: '#confirm',
    action: 'Recharge/withdrawal',
    replies: { 'Recharge/ajaxOption': { status: -1, user_money: '500.00', data: [{ cardid: '2', option: '工商银行 1234' }] } },
    prepare: () => {
      // The value is the cardid from the Recharge/ajaxOption reply above. A select ignores a value
      // that none of its options has, so the reply must have been drawn before this runs.
      (document.querySelector('#card') as HTMLSelectElement).value = '2';
      fill('#amount', '100');
    },
  },
  {
    screen: 'page/grzx_yhk_tj',
    button: '#confirm',
    action: 'Recharge/addBankCard',
    prepare: () => {
      fill('#bankName', '工商银行');
      fill('#cardNumber', '6222020200112233');
    },
  },
  {
    screen: 'page/login',
    button: '#login',
    action: 'Login/ajaxLogin',
    prepare: () => {
      fill('#mobile', '13800000001');
      fill('#password', 'secret');
    },
  },
  { screen: 'page/login', button: '#send-code', action: 'Login/send_code', prepare: () => fill('#code-mobile', '13800000001') },
  {
    screen: 'page/login_zc',
    button: '#register',
    action: 'Login/huoReg',
    prepare: () => {
      fill('#mobile', '13800000001');
      fill('#code', '123456');
      fill('#password', 'secret');
    },
  },
  {
    screen: 'page/login_zc',
    button: '#send-code',
    action: 'Login/send_validate_code',
    prepare: () => {
      // The state of a checkbox is in checked and not in value, so it is set directly instead of
      // through fill.
      (document.querySelector('#agreed') as HTMLInputElement).checked = true;
      fill('#mobile', '13800000001');
    },
  },
  { screen: 'page/reset_01', button: '#send-code', action: 'Login/send_code', prepare: () => fill('#mobile', '13800000001') },
  {
    screen: 'page/reset_01',
    button: '#next',
    action: 'Login/ajaxVerify',
    prepare: () => {
      fill('#mobile', '13800000001');
      fill('#code', '123456');
    },
  },
  {
    screen: 'page/reset_02',
    button: '#reset',
    action: 'Login/ajaxReback',
    prepare: () => {
      // The number goes into storage, not into a field. prepare runs after the screen has loaded,
      // so it is present at the tap but not during start-up.
      localStorage.setItem('mobiles', '13800000001');
      fill('#password', 'secret');
      fill('#confirm', 'secret');
    },
  },
  { screen: 'page/set_01', button: '#save', action: 'Login/upadteUser', prepare: () => fill('#username', '李货主') },
  {
    screen: 'page/set_03',
    button: '#save',
    action: 'Login/changPass',
    prepare: () => {
      // The new password and its confirmation match, and the old one differs from both.
      fill('#old', 'old');
      fill('#new', 'new');
      fill('#confirm', 'new');
    },
  },
  { screen: 'page/set_04', button: '#submit', action: 'Login/feedback', prepare: () => fill('#content', '好用') },
  { screen: 'page/set_06', button: '#submit', action: 'Login/feedback', prepare: () => fill('#content', '好用') },
  {
    screen: 'page/apply_01',
    button: '#submit',
    action: 'Login/updateDetail',
    replies: {
      'Login/getuserdata': {
        status: -1,
        data: {
          handheld_idcard: '/public/uploads/id.jpg',
          truename: '李四',
          id_card_no: '321000199001011234',
          company_name: '',
          business_licence_number: '',
          detail_city: '江苏省 南京市 玄武区',
          detail_address: '中山路1号',
        },
      },
    },
    // The stored details come with the Login/getuserdata reply above, so picking the kind is the
    // one step left.
    prepare: () => tap('.kind-button[data-kind="0"]'),
  },
  {
    screen: 'page/login-Rename',
    button: '#login',
    action: 'Login/ajaxLogin',
    // The fields of this page are found by name, while the page/login rows above use ids.
    prepare: () => set({ mobile: '13800000001', password: 'secret' }),
  },
  {
    screen: 'page/login_yzm',
    button: '#login',
    action: 'Login/ajaxLoginCode',
    prepare: () => set({ mobile: '13800000001', code: '123456' }),
  },
  {
    screen: 'page/login_zc-Rename',
    button: '#register',
    action: 'Login/huoReg',
    prepare: () => set({ mobile: '13800000001', code: '123456', password: 'secret' }),
  },
];

let fake: FakePlatform;
let server: FakeServer;
/**
 * Starts as a function that does nothing, because rows with mount return from open before it is
 * assigned and afterEach calls it regardless.
 */
let removeListeners: () => void = () => undefined;

afterEach(() => {
  removeListeners();
  // Put back to doing nothing so that a later row with mount does not run this case's cleanup a
  // second time.
  removeListeners = () => undefined;
  setPlatform(null);
  localStorage.clear();
});

/**
 * Brings one row to the point where its button can be tapped. Storage, platform and server come
 * first because a screen may use them as soon as it loads; then the page, its script and the ready
 * signal follow in that order.
 */
async function open(row: Row): Promise<void> {
  localStorage.setItem('user_id', '7');
  fake = createFakePlatform({ openerId: 'opener', id: row.screen, extras: row.extras ?? {} });
  // Index 0 is the first button of a confirm dialog, so buttons that ask before sending go ahead.
  fake.answers.confirm = 0;
  // Alipay is the one channel the container offers.
  fake.answers.channels = [{ id: 'alipay', description: '支付宝', serviceReady: true, installService: () => undefined }];
  // Later keys win: the plain refusal is the default, the row's replies override it, and the
  // action under test is held even if a reply names it too.
  server = fakeServer({ '*': { status: 0, msg: '' }, ...row.replies, [row.action]: HOLD });
  setPlatform(fake);
  // A control bound alone needs no page, script or ready signal, so the set-up ends here.
  if (row.mount) return row.mount();
  showPage(row.screen);
  // The clock is faked before the script loads so that the list's delay is started on it; a timer
  // already set on the real clock would not move with it.
  if (row.listDelay) vi.useFakeTimers();
  // The returned function removes the listeners this screen added, which would otherwise still
  // hear the next case's events.
  removeListeners = await importScreen(row.screen, fake);
  fake.makeReady();
  if (row.listDelay) {
    // The async form also lets promises settle between timers, so the list's request can go out
    // when its delay ends.
    await vi.advanceTimersByTimeAsync(row.listDelay);
    await flush();
    // The real clock returns before the case goes on, so the remaining steps do not depend on
    // someone advancing time.
    vi.useRealTimers();
  }
  // Gives the start-up requests time to be answered and drawn before prepare looks for fields and
  // options.
  await flush();
}

describe('a double tap on a submit button', () => {
  it.each(ROWS)('$screen $button sends one $action', async (row) => {
    await open(row);
    // The fields exist and the listeners are bound only after open, so the form cannot be filled
    // any earlier.
    row.prepare?.();
    tap(row.button);
    // The second tap follows with nothing awaited in between, so the button must be blocked within
    // the first tap or while its request waits.
    tap(row.button);
    // Buttons that ask for confirmation send after a promise settles, so both taps need this time
    // before the count is fair.
    await flush();
    expect(server.of(row.action)).toHaveLength(1);
    // A request that never answered leaves the button usable again.
    await server.of(row.action)[0].fail();
    tap(row.button);
    await flush();
    // One request from the double tap and one from this last tap make two; a button left blocked
    // would stop at one.
    expect(server.of(row.action)).toHaveLength(2);
  });
});
