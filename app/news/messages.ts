/**
 * The user's system messages, loaded once. A row opens the waybill list or my cargo; the title-bar
 * back tells the opener to reload ("shuaxin"), the back key does not.
 */
import { isSuccess, storedUserId } from '../common/http';
import { h } from '../common/dom';
import type { Screen } from '../common/screen';
import { readMessages, type Message } from '../common/records/home';

export function messageRow(message: Message): HTMLElement {
  return h(
    'li',
    { class: 'message-row', data: { to: message.toWaybills ? 'waybills' : 'cargo' } },
    h('p', { class: 'message-head', text: message.title + '  ' + message.addtime }),
    h('p', { class: 'message-content', text: message.content }),
  );
}

export async function loadMessages(screen: Screen, list: HTMLElement): Promise<void> {
  const result = await screen.get('Supply', 'ajaxSys', { user_id: storedUserId() });
  if (result.kind !== 'reply' || !isSuccess(result.reply)) return;
  list.append(...readMessages(result.reply).map(messageRow));
}

/** The message list page: its rows go in `#messages`. */
export function startMessageList(screen: Screen): void {
  const list = screen.byId('messages');
  screen.titleBar({ event: 'shuaxin' });
  screen.taps(
    {
      '.message-row': (row) => void (row.dataset.to === 'waybills' ? screen.open('fh_yd', '运单') : screen.open('fahuo_wdhy', '发布')),
    },
    list,
  );
  void screen.ready().then(() => loadMessages(screen, list));
}
