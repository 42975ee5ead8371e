/** The profile: avatar, nickname, name, sex, e-mail and address, saved by `Login/upadteUser`. */
import { platform } from '../frame/platform';
import { isSuccess, pictureUrl, replyMessage, storedUserId } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import { preventNativeSubmit } from '../common/no-native-submit';
import { str, type JsonObject } from '../common/records/read';
import { userFromReply } from './user-record';
import type { Screen } from '../common/screen';

/**
 * The form fields themselves hold the edits between loading and saving. Only a new avatar is kept
 * apart, in `newAvatar`, because the picture element may just as well be showing the stored one.
 */
export function startProfile(screen: Screen): void {
  const byId = <T extends HTMLElement = HTMLElement>(id: string): T => screen.byId<T>(id);
  const field = (id: string): HTMLInputElement => byId<HTMLInputElement>(id);
  /** The new avatar as a data URL; empty until a "headimg" event brings one. */
  let newAvatar = '';

  function fill(user: JsonObject): void {
    // A record without a usable picture address leaves the drawn avatar in place.
    const head = pictureUrl(user.headimg);
    if (head) byId<HTMLImageElement>('avatar').src = head;
    for (const key of ['username', 'truename', 'email', 'address']) field(key).value = str(user, key);
    const sex = byId<HTMLSelectElement>('sex');
    const match = [...sex.options].findIndex((o) => o.value === str(user, 'sex'));
    // The search gives -1 when no option matches the record's value; index 0 then selects the
    // first option, where -1 would leave the list blank.
    sex.selectedIndex = match >= 0 ? match : 0;
  }

  const guard = screen.guard(screen.one<HTMLButtonElement>('#save'));
  function save(): void {
    const username = field('username').value;
    if (username === '') return platform.dialogs.toast('请输入用户昵称');
    guard.run(async () => {
      const result = await screen.post('Login', 'upadteUser', {
        userid: storedUserId(),
        base64: newAvatar,
        username,
        truename: field('truename').value,
        email: field('email').value,
        sex: byId<HTMLSelectElement>('sex').value,
        address: field('address').value,
      });
      if (result.kind !== 'reply') return;
      platform.dialogs.toast(replyMessage(result.reply));
      if (!isSuccess(result.reply)) return;
      // Holds the button beyond the end of the run, so no second save goes out in the 500 ms
      // before the window goes back.
      guard.hold();
      screen.later(500, () => notifyOpenerAndBack('refresh'));
    });
  }

  screen.onWindowEvent('headimg', (detail) => {
    const url = detail.urldata;
    // An event without a usable picture is dropped whole, so an avatar chosen earlier survives it.
    if (typeof url !== 'string' || url === '') return;
    newAvatar = url;
    byId<HTMLImageElement>('avatar').src = url;
  });

  screen.taps({ '#save': save });
  preventNativeSubmit(screen.root, screen.signal);
  screen.titleBar(null);

  void screen.ready().then(async () => {
    const id = storedUserId();
    // Without a stored id there is no record to ask for, and the form stays as drawn.
    if (id === null) return;
    const result = await screen.get('Login', 'getuserdata', { user_id: id });
    const user = result.kind === 'reply' ? userFromReply(result.reply) : null;
    if (user) fill(user);
  });
}
