/**
 * The two posting forms' screen: the pickers, the map pin, "确认发布" (both forms) and "保存"
 * (frequent-cargo form), and the window events from the picker and the success screen.
 */
import './posting-form.css';
import { platform } from '../frame/platform';
import { createMap } from '../frame/map';
import { getJsonOrFail, isSuccess, replyMessage, storedUserId } from '../common/http';
import { isLoggedIn } from '../common/login-gate';
import { alertPositionError } from '../common/position-error';
import { regionPicker } from '../common/region-picker';
import { bindTaps } from '../common/taps';
import { bindTitleBarTaps, detailIs, notifyOpenerAndBack, onWindowEvent, openPageWindow } from '../common/windows';
import { trackCargoPosition, trackFixesAfterTiles, type CargoPosition } from './cargo-position';
import { guardButton } from '../common/guard';
import { postingRefusal, publishParams, readPostingFields, saveParams } from './posting-form';
import { preventNativeSubmit } from '../common/no-native-submit';
import { showChosenVehicleType, showSide } from './vehicle-picker';
import { later, NEVER_ABORTS, type ScreenRoot } from '../common/screen';

export type PostingFormKind = 'publish' | 'frequent';

/** Wait after a reply before the form moves on (ms). */
export const MOVE_ON_MS = 500;

/** The older copies: the position comes only from the fixes after a tiles-loaded report, from page load on. */
export function startOlderPostingForm(kind: PostingFormKind, root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  startForm(kind, true, root, signal);
}

export function startPostingForm(kind: PostingFormKind, root: ScreenRoot = document, signal: AbortSignal = NEVER_ABORTS): void {
  startForm(kind, false, root, signal);
}

function startForm(kind: PostingFormKind, older: boolean, root: ScreenRoot, signal: AbortSignal): void {
  preventNativeSubmit(root, signal);
  const q = <T extends Element>(selector: string): T | null => root.querySelector<T>(selector);
  const publishGuard = guardButton(q<HTMLButtonElement>('#publish'));
  const saveGuard = guardButton(q<HTMLButtonElement>('#save'));
  let position: CargoPosition | null = null;

  for (const name of ['starting', 'ending']) {
    const field = q<HTMLInputElement>(`input[name="${name}"]`);
    if (field) regionPicker(field, signal);
  }

  const publish = (): void => {
    const fields = readPostingFields(root);
    const refusal = postingRefusal(fields, isLoggedIn());
    if (refusal) return platform.dialogs.toast(refusal);
    if (!publishGuard.take()) return;
    const point = position?.current() ?? { lat: '', lng: '' };
    const params = publishParams(fields, storedUserId(), point, kind === 'publish' ? 'lat-lng' : 'lng-lat');
    getJsonOrFail(
      'Supply',
      'ajaxSupply',
      params,
      (reply) => {
        if (!isSuccess(reply)) {
          platform.dialogs.toast(replyMessage(reply));
          return publishGuard.release();
        }
        later(
          MOVE_ON_MS,
          () => {
            openPageWindow('fahuo_fbcg', '运单创建成功');
            publishGuard.release();
          },
          signal,
        );
      },
      publishGuard.release,
    );
  };

  const save = (): void => {
    const fields = readPostingFields(root);
    const refusal = postingRefusal(fields, isLoggedIn());
    if (refusal) return platform.dialogs.toast(refusal);
    if (!saveGuard.take()) return;
    getJsonOrFail(
      'Supply',
      'ajaxSupply_save',
      saveParams(fields, storedUserId()),
      (reply) => {
        // A refusal keeps the form open with what was typed, so the shipper can mend it.
        if (!isSuccess(reply)) {
          platform.dialogs.toast(replyMessage(reply));
          return saveGuard.release();
        }
        later(MOVE_ON_MS, () => notifyOpenerAndBack('shuaxin'), signal);
      },
      saveGuard.release,
    );
  };

  bindTaps(
    root,
    {
      '#publish': publish,
      '#save': save,
      '[data-action="need_models"]': showSide,
    },
    signal,
  );

  showChosenVehicleType(root, signal);
  onWindowEvent(
    'fbback',
    (detail) => {
      if (detailIs(detail, 1)) platform.windows.close();
    },
    signal,
  );

  bindTitleBarTaps(null, () => openPageWindow('fh_yd', '运单'), { signal });

  const startPosition = (): void => {
    const area = q<HTMLElement>('#cargo-map');
    if (!area) return;
    const track = older ? trackFixesAfterTiles : trackCargoPosition;
    position = track(area, { geolocation: platform.geolocation, createMap, alertPositionError });
  };
  // The posting form waits for the container; the frequent-cargo form and the older copies start at once.
  if (kind === 'publish' && !older) platform.windows.ready(startPosition);
  else startPosition();
}
