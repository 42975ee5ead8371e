/**
 * Share: the browser's own share (Web Share API) where it has one; otherwise the shell's share
 * sheet, which shows the link and copies it. A cancelled share answers code -100.
 */
import type { ShareMessage, ShareService, SharePlugin } from '../../platform';
import type { ServiceContext } from './context';

const CANCELLED = -100;
const FAILED = -1;

const SYSTEM: ShareService = { id: 'system', description: '系统分享' };
const COPY_LINK: ShareService = { id: 'copy', description: '复制链接' };

function hasWebShare(): boolean {
  return typeof navigator.share === 'function';
}

/** The clipboard API, or the older copy command where the page may not use it. */
async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    try {
      return document.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
}

export function createShareService(ctx: ServiceContext): SharePlugin {
  const owner = ctx.record.ref.key;
  return {
    getServices(success) {
      ctx.callBack(() => success(ctx.clone([hasWebShare() ? SYSTEM : COPY_LINK])));
    },
    send(service, message, success, failure) {
      // The browser's share, the sheet and the clipboard answer later: the callbacks go if the window closes first.
      const answer = ctx.hold({ success, failure });
      const fail = (code: number, text: string): void => {
        const to = answer();
        if (to) ctx.callBack(() => to.failure(ctx.clone({ code, message: text })));
      };
      const done = (): void => {
        const to = answer();
        if (to) ctx.callBack(to.success);
      };
      const { title, content, href } = ctx.clone<ShareMessage>({
        title: String(message?.title ?? ''),
        content: String(message?.content ?? ''),
        href: String(message?.href ?? ''),
      });

      if (service?.id === SYSTEM.id && hasWebShare()) {
        navigator.share({ title, text: content, url: href || undefined }).then(done, (error: unknown) => {
          const name = error instanceof Error ? error.name : '';
          fail(name === 'AbortError' ? CANCELLED : FAILED, name || '分享失败');
        });
        return;
      }
      if (service?.id !== COPY_LINK.id) return fail(FAILED, '分享服务不可用');
      ctx.dialogs.dialog(owner, title || '分享', [content, href].filter(Boolean).join('\n'), ['复制链接', '取消'], (index) => {
        if (index !== 0) return fail(CANCELLED, '用户取消');
        void copyText(href).then((copied) => (copied ? done() : fail(FAILED, '复制失败')));
      });
    },
  };
}
