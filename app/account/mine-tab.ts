/**
 * The mine tab `user`: the account at a glance, the doorway to the account screens, the
 * one-device check, the hotline and the once-per-run position report.
 */
import { platform, type DevicePosition } from '../frame/platform';
import { applyImmersed } from '../common/immersed';
import { getJson, pictureUrl, storedUserId, type Envelope } from '../common/http';
import { bindTaps } from '../common/taps';
import { openPageWindow, onWindowEvent } from '../common/windows';
import { backTag, RightTags } from '../common/title-bar';
import { confirmAndDial } from '../common/dial';
import { byId } from '../common/dom';
import { str } from '../common/records/read';
import { loginGateToLoginPage } from './login-gate-to-login-page';
import { certificationState, userFromReply } from './user-record';
import type { JsonObject } from '../common/records/read';
import { every, NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startMineTab(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const defaultAvatar = new URL('../assets/account/avatar.svg', import.meta.url).href;
  const POSITION_OFF_CODES = [9, 13];

  applyImmersed();

  const avatar = root.querySelector<HTMLImageElement>('.avatar-img');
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
    if (state) {
      byId('cert-done').hidden = state !== 'certified';
      const link = byId('cert-link');
      link.hidden = false;
      link.textContent = state === 'apply' ? '去认证' : state === 'reviewing' ? '审核中' : '重新认证';
    }
    links.hidden = true;
    account.hidden = false;
  }

  /** The account is held to one device: another phone's later login drops the stored id here. */
  function deviceCheck(user: JsonObject): void {
    if (str(user, 'uuid') === platform.device.uuid()) return;
    localStorage.removeItem('user_id');
    platform.dialogs.toast('您的账号已在其它地方登录');
  }

  function requestUser(onUser: (user: JsonObject) => void): void {
    const id = storedUserId();
    if (id === null) return;
    getJson('Login', 'getuserdata', { user_id: id }, (reply: Envelope) => {
      const user = userFromReply(reply);
      if (user) onUser(user);
    });
  }

  /** `checklogin`: draws the account area from storage and the server, then checks the device. */
  function checklogin(): void {
    if (storedUserId() === null) return showLoggedOut();
    requestUser((user) => {
      drawAccount(user);
      deviceCheck(user);
    });
  }

  /** `checklogin1`: the device check alone. */
  function checklogin1(): void {
    requestUser(deviceCheck);
  }

  let hotline = '';

  function getshouhoutel(): void {
    getJson('Login', 'getshouhoutel', {}, (reply) => {
      const number = str(reply, 'result');
      if (number === '') return;
      hotline = number;
      byId('hotline-number').textContent = number;
    });
  }

  /** One position request per run; it is reported once, when its address is known and a user is stored. */
  function reportPosition(): void {
    let position: DevicePosition | null = null;
    platform.geolocation.getCurrentPosition(
      (p) => {
        position = p;
      },
      (error) => {
        if (POSITION_OFF_CODES.includes(error.code)) {
          platform.dialogs.alert('定位服务未开始，请手动开启后再使用定位功能', '提示');
        }
      },
      { geocode: true },
    );
    const stop = every(
      1000,
      () => {
        if (!position || position.addresses === '') return;
        stop();
        const id = storedUserId();
        if (id === null) return;
        getJson(
          'Login',
          'updateLocation',
          {
            user_id: id,
            lng: position.coords.longitude,
            lat: position.coords.latitude,
            city: position.addresses,
          },
          () => undefined,
        );
      },
      signal,
    );
  }

  const headerBack = backTag({ blank: false });

  bindTaps(
    root,
    {
      '.header-message': () => {
        if (loginGateToLoginPage()) openPageWindow('page/grzx_xiaoxi', '消息', {}, null, headerBack);
      },
      '.header-settings': () => {
        if (loginGateToLoginPage()) openPageWindow('page/set_all', '', {}, null, headerBack);
      },
      '.account-avatar': () => openPageWindow('page/set_01', '基本资料'),
      '.link-register': () =>
        platform.windows.open({ url: 'page/login_zc', id: 'page/login_zc', titleBar: null, animation: 'slide-in-bottom' }),
      '.link-login': () => platform.windows.open({ url: 'page/login', id: 'page/login', titleBar: null, animation: 'slide-in-bottom' }),
      '.cert-link': () => openPageWindow('page/apply_01', ''),
      '.menu-row.gated': (row) => {
        const toast = row.dataset.toast === '您还未登录' ? '您还未登录' : '还未登录';
        if (!loginGateToLoginPage(toast)) return;
        const right = row.dataset.right ? RightTags.rightFont(row.dataset.right) : null;
        openPageWindow(row.dataset.path ?? '', row.dataset.title ?? '', {}, right);
      },
      '.menu-service': () => {
        if (hotline !== '') confirmAndDial(hotline);
      },
    },
    signal,
  );

  onWindowEvent('refresh', checklogin, signal);
  onWindowEvent('shuaxin', checklogin1, signal);

  byId('hotline-number').textContent = platform.settings.defaultHotline;

  platform.windows.ready(() => {
    checklogin();
    getshouhoutel();
    reportPosition();
  });
}
