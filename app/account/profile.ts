/** The profile: avatar, nickname, name, sex, e-mail and address, saved by `Login/upadteUser`. */
import { platform } from '../frame/platform';
import { getJson, isSuccess, pictureUrl, postFormOrFail, replyMessage, storedUserId } from '../common/http';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, notifyOpenerAndBack, onWindowEvent } from '../common/windows';
import { byId } from '../common/dom';
import { str, type JsonObject } from '../common/records/read';
import { userFromReply } from './user-record';
import { guardButton } from '../common/guard';
import { later, NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export function startProfile(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const field = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);
  /** The new avatar as a data URL; empty until a "headimg" event brings one. */
  let newAvatar = '';

  function fill(user: JsonObject): void {
    const head = pictureUrl(user.headimg);
    if (head) byId<HTMLImageElement>('avatar').src = head;
    for (const key of ['username', 'truename', 'email', 'address']) field(key).value = str(user, key);
    const sex = byId<HTMLSelectElement>('sex');
    const match = [...sex.options].findIndex((o) => o.value === str(user, 'sex'));
    sex.selectedIndex = match >= 0 ? match : 0;
  }

  const guard = guardButton(root.querySelector<HTMLButtonElement>('#save'));
  function save(): void {
    const username = field('username').value;
    if (username === '') return platform.dialogs.toast('请输入用户昵称');
    guard.send((release) =>
      postFormOrFail(
        'Login',
        'upadteUser',
        {
          userid: storedUserId(),
          base64: newAvatar,
          username,
          truename: field('truename').value,
          email: field('email').value,
          sex: byId<HTMLSelectElement>('sex').value,
          address: field('address').value,
        },
        (reply) => {
          platform.dialogs.toast(replyMessage(reply));
          if (isSuccess(reply)) later(500, () => notifyOpenerAndBack('refresh'), signal);
          else release();
        },
        release,
      ),
    );
  }

  onWindowEvent(
    'headimg',
    (detail) => {
      const url = detail.urldata;
      if (typeof url !== 'string' || url === '') return;
      newAvatar = url;
      byId<HTMLImageElement>('avatar').src = url;
    },
    signal,
  );

  bindTaps(root, { '#save': save }, signal);
  for (const form of root.querySelectorAll('form')) form.addEventListener('submit', (e) => e.preventDefault(), { signal });
  bindTitleBarTaps(null, null, { signal });

  platform.windows.ready(() => {
    const id = storedUserId();
    if (id === null) return;
    getJson('Login', 'getuserdata', { user_id: id }, (reply) => {
      const user = userFromReply(reply);
      if (user) fill(user);
    });
  });
}
