/** Native dialogs for one window: its answers go back to it, and vanish with it. */
import type { DialogsPlugin } from '../../platform';
import { runInWindow } from '../window-manager';
import type { ServiceContext } from './context';

export function createDialogsService(ctx: ServiceContext): DialogsPlugin {
  const { record, dialogs } = ctx;
  const owner = record.ref.key;
  const answer = (callback: (() => void) | undefined): void => {
    if (callback && record.open) runInWindow(record, callback);
  };
  return {
    toast(message, options) {
      dialogs.toast(String(message), options?.duration === 'long');
    },
    alert(message, title, onClose) {
      dialogs.dialog(owner, title === undefined ? undefined : String(title), String(message), ['确定'], () => answer(onClose));
    },
    confirm(message, title, buttons, onChoose) {
      dialogs.dialog(owner, String(title), String(message), [...buttons].map(String), (index) => answer(() => onChoose(index)));
    },
    actionSheet(options, onChoose) {
      dialogs.actionSheet(
        owner,
        options.title === undefined ? undefined : String(options.title),
        [...options.buttons].map(String),
        String(options.cancel),
        (index) => answer(() => onChoose(index)),
      );
    },
  };
}
