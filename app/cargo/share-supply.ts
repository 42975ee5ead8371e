/** Sharing a posting through the phone's share services, with the outcome as a toast. */
import { platform, type ShareMessage, type ShareService } from '../frame/platform';

let services: ShareService[] = [];

/** Asks the container for its share services (when the screen is ready). */
export function loadShareServices(): void {
  platform.share.getServices(
    (found) => (services = found),
    () => (services = []),
  );
}

export const shareTexts = {
  success: (name: string) => '分享到"' + name + '"成功！',
  failure: (name: string) => '分享到"' + name + '"失败！',
  cancelled: '取消分享',
} as const;

/** The toast for a share outcome: code -100 (number or text) is a cancel. */
export function shareOutcome(service: ShareService, error: { code: unknown } | null): string {
  if (!error) return shareTexts.success(service.description);
  return Number(error.code) === -100 ? shareTexts.cancelled : shareTexts.failure(service.description);
}

function send(service: ShareService, message: ShareMessage): void {
  platform.share.send(
    service,
    message,
    () => platform.dialogs.toast(shareOutcome(service, null)),
    (error) => platform.dialogs.toast(shareOutcome(service, error)),
  );
}

/** `shareMessage`: one service is used at once; several are offered in an action sheet. */
export function shareSupply(message: ShareMessage): void {
  if (services.length === 0) return;
  if (services.length === 1) return send(services[0], message);
  platform.dialogs.actionSheet({ title: '分享到', cancel: '取消', buttons: services.map((s) => s.description) }, (index) => {
    const service = services[index];
    if (service) send(service, message);
  });
}
