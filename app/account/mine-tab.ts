/**
 * The mine tab `user`: the account at a glance, the doorway to the account screens, the
 * one-device check, the hotline and the once-per-run position report.
 */
import { platform, type DevicePosition, type TitleBarTag } from '../frame/platform';
import { applyImmersed } from '../common/immersed';
import { pictureUrl, storedUserId } from '../common/http';
import { backTag, RightTags } from '../common/title-bar';
import { confirmAndDial } from '../common/dial';
import { str } from '../common/records/read';
import { loginGateToLoginPage, openWindowHeld } from './login-gate-to-login-page';
import { certificationState, userFromReply } from './user-record';
import type { JsonObject } from '../common/records/read';
import type { Screen } from '../common/screen';

/**
 * Draws the account area logged out or logged in, from the stored user id and the record the
 * server returns for it. `checklogin` does this once the screen is ready and again on `refresh`,
 * while `shuaxin` repeats the device check alone. Gated rows pass `loginGateToLoginPage` before
 * they open anything, and the window openings share one guard. The hotline and the position report
 * start after ready and do not wait for the account.
 */
export function startMineTab(screen: Screen): void {
  const defaultAvatar = new URL('../assets/account/avatar.svg', import.meta.url).href;
  const POSITION_OFF_CODES = [9, 13];
  const byId = (id: string): HTMLElement => screen.byId(id);
  // One window opening at a time, whichever row asked for it.
  const opening = screen.guard(null);

  applyImmersed(screen.root);

  const avatar = screen.one<HTMLImageElement>('.avatar-img');
  const links = byId('account-links');
  const account = byId('account-user');

  function showLoggedOut(): void {
    links.hidden = false;
    account.hidden = true;
    if (avatar) avatar.src = defaultAvatar;
  }

  function drawAccount(user: JsonObject): void {
    const head = pictureUrl(user.headimg);
    if (avatar) avatar.src = head || defaultAvatar;
    byId('account-name').textContent = str(user, 'username');
    const state = certificationState(user);
    // Without a state, the badge and the link keep what an earlier draw gave them.
    if (state) {
      byId('cert-done').hidden = state !== 'certified';
      const link = byId('cert-link');
      link.hidden = false;
      // Whatever is neither `apply` nor `reviewing` offers a new certification, and that includes
      // `certified`, where the link stands beside the badge.
      link.textContent = state === 'apply' ? '去认证' : state === 'reviewing' ? '审核中' : '重新认证';
    }
    links.hidden = true;
    account.hidden = false;
  }

  /** The account is held to one device: another phone's later login drops the stored id here. */
  function deviceCheck(user: JsonObject): void {
    if (str(user, 'uuid') === platform.device.uuid()) return;
    // From here no user is stored, so the gated rows lead to the login screen and the next
    // `checklogin` shows the logged-out links.
    localStorage.removeItem('user_id');
    platform.dialogs.toast('您的账号已在其它地方登录');
  }

  // Calls `onUser` only with a record in hand. No stored id means no request, and a failed request
  // changes nothing, so a network error neither redraws the account nor logs anyone out.
  async function requestUser(onUser: (user: JsonObject) => void): Promise<void> {
    const id = storedUserId();
    if (id === null) return;
    const result = await screen.get('Login', 'getuserdata', { user_id: id });
    const user = result.kind === 'reply' ? userFromReply(result.reply) : null;
    if (user) onUser(user);
  }

  /** `checklogin`: draws the account area from storage and the server, then checks the device. */
  function checklogin(): void {
    if (storedUserId() === null) return showLoggedOut();
    void requestUser((user) => {
      drawAccount(user);
      deviceCheck(user);
    });
  }

  /** `checklogin1`: the device check alone. */
  function checklogin1(): void {
    void requestUser(deviceCheck);
  }

  let hotline = '';

  async function getshouhoutel(): Promise<void> {
    const result = await screen.get('Login', 'getshouhoutel', {});
    const number = result.kind === 'reply' ? str(result.reply, 'result') : '';
    // An empty number leaves the default on display and `hotline` empty, and the service row dials
    // only a number that came from the server.
    if (number === '') return;
    hotline = number;
    byId('hotline-number').textContent = number;
  }

  /** One position request per run; it is reported once, when its address is known and a user is stored. */
  function reportPosition(): void {
    let position: DevicePosition | null = null;
    platform.geolocation.getCurrentPosition(
      (p) => {
        position = p;
      },
      (error) => {
        // Other error codes pass without a word, and an aborted screen shows no alert.
        if (!screen.signal.aborted && POSITION_OFF_CODES.includes(error.code)) {
          platform.dialogs.alert('定位服务未开始，请手动开启后再使用定位功能', '提示');
        }
      },
      { geocode: true },
    );
    const stop = screen.every(1000, () => {
      // The callback merely records the position; this check, made each second, waits until there
      // is one with an address. A position whose address is empty keeps it waiting.
      if (!position || position.addresses === '') return;
      // Stopped before the user id is looked at: if nobody is logged in at that moment, a later
      // login does not bring the report back.
      stop();
      const id = storedUserId();
      if (id === null) return;
      void screen.get('Login', 'updateLocation', {
        user_id: id,
        lng: position.coords.longitude,
        lat: position.coords.latitude,
        city: position.addresses,
      });
    });
  }

  const headerBack = backTag({ blank: false });

  const open = (path: string, title: string, right: TitleBarTag | null = null, back?: TitleBarTag): void => {
    opening.run(() => screen.open(path, title, {}, right, back));
  };

  screen.taps({
    '.header-message': () => {
      if (loginGateToLoginPage(screen, opening)) open('page/grzx_xiaoxi', '消息', null, headerBack);
    },
    '.header-settings': () => {
      if (loginGateToLoginPage(screen, opening)) open('page/set_all', '', null, headerBack);
    },
    '.account-avatar': () => open('page/set_01', '基本资料'),
    '.link-register': () =>
      openWindowHeld(screen, opening, { url: 'page/login_zc', id: 'page/login_zc', titleBar: null, animation: 'slide-in-bottom' }),
    '.link-login': () =>
      openWindowHeld(screen, opening, { url: 'page/login', id: 'page/login', titleBar: null, animation: 'slide-in-bottom' }),
    '.cert-link': () => open('page/apply_01', ''),
    '.menu-row.gated': (row) => {
      // The gate's type admits two texts, so a missing or different `data-toast` becomes '还未登录'.
      const toast = row.dataset.toast === '您还未登录' ? '您还未登录' : '还未登录';
      if (!loginGateToLoginPage(screen, opening, toast)) return;
      open(row.dataset.path ?? '', row.dataset.title ?? '', row.dataset.right ? RightTags.rightFont(row.dataset.right) : null);
    },
    '.menu-service': () => {
      if (hotline !== '') confirmAndDial(hotline);
    },
  });

  screen.onWindowEvent('refresh', checklogin);
  screen.onWindowEvent('shuaxin', checklogin1);

  // Stands in until `getshouhoutel` brings the server's number, and remains if it brings none.
  byId('hotline-number').textContent = platform.settings.defaultHotline;

  void screen.ready().then(() => {
    checklogin();
    void getshouhoutel();
    reportPosition();
  });
}
