/**
 * The user's system messages, loaded once. A row opens the waybill list or my cargo; the title-bar
 * back tells the opener to reload ("shuaxin"), the back key does not.
 */
import { platform } from '../frame/platform';
import { getJson, isSuccess, storedUserId } from '../common/http';
import { bindTitleBarTaps, openPageWindow } from '../common/windows';
import { bindTaps } from '../common/taps';
import { byId, h } from '../common/dom';
import { NEVER_ABORTS, type ScreenRoot } from '../common/screen';
import { readMessages, type Message } from '../common/records/home';

export function messageRow(message: Message): HTMLElement {
  return h(
    'li',
    { class: 'message-row', data: { to: message.toWaybills ? 'waybills' : 'cargo' } },
    h('p', { class: 'message-head', text: message.title + '  ' + message.addtime }),
    h('p', { class: 'message-content', text: message.content }),
  );
}

export function loadMessages(list: HTMLElement): void {
  getJson('Supply', 'ajaxSys', { user_id: storedUserId() }, (reply) => {
    if (!isSuccess(reply)) return;
    list.append(...readMessages(reply).map(messageRow));
  });
}

export function openMessageTarget(row: HTMLElement): void {
  if (row.dataset.to === 'waybills') openPageWindow('fh_yd', '运单');
  else openPageWindow('fahuo_wdhy', '发布');
}

/** The message list page: its rows go in `#messages`. */
export function startMessageList(root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  const list = byId('messages');
  bindTitleBarTaps({ event: 'shuaxin' }, null, { signal });
  bindTaps(list, { '.message-row': openMessageTarget }, signal);
  platform.windows.ready(() => {
    if (!signal.aborted) loadMessages(list);
  });
}
