/**
 * The two posting forms' screen: the pickers, the map pin, "确认发布" (both forms) and "保存"
 * (frequent-cargo form), and the window events from the picker and the success screen.
 */
import './posting-form.css';
import { platform } from '../frame/platform';
import { createMap } from '../frame/map';
import { isSuccess, replyMessage, storedUserId } from '../common/http';
import { isLoggedIn } from '../common/login-gate';
import { alertPositionError } from '../common/position-error';
import { regionPicker } from '../common/region-picker';
import { detailIs, notifyOpenerAndBack } from '../common/windows';
import { geolocationWhileOpen, trackCargoPosition, trackFixesAfterTiles, type CargoPosition } from './cargo-position';
import { postingRefusal, publishParams, readPostingFields, saveParams } from './posting-form';
import { preventNativeSubmit } from '../common/no-native-submit';
import { showChosenVehicleType, vehiclePickerOpener } from './vehicle-picker';
import type { Screen } from '../common/screen';

export type PostingFormKind = 'publish' | 'frequent';

/** Wait after a reply before the form moves on (ms). */
export const MOVE_ON_MS = 500;

/** The older copies: the position comes only from the fixes after a tiles-loaded report, from page load on. */
export function startOlderPostingForm(kind: PostingFormKind, screen: Screen): Promise<void> {
  return startForm(kind, true, screen);
}

export function startPostingForm(kind: PostingFormKind, screen: Screen): Promise<void> {
  return startForm(kind, false, screen);
}

async function startForm(kind: PostingFormKind, older: boolean, screen: Screen): Promise<void> {
  const { root, signal } = screen;
  preventNativeSubmit(root, signal);
  const publishGuard = screen.guard(screen.one<HTMLButtonElement>('#publish'));
  const saveGuard = screen.guard(screen.one<HTMLButtonElement>('#save'));
  /** Opens the window `ms` from now; settles once it stands. */
  const openAfter = (ms: number, path: string, title: string): Promise<boolean> =>
    new Promise((resolve) => screen.later(ms, () => void screen.open(path, title).then(resolve)));
  let position: CargoPosition | null = null;

  for (const name of ['starting', 'ending']) {
    const field = screen.one<HTMLInputElement>(`input[name="${name}"]`);
    if (field) regionPicker(field, signal);
  }

  const publish = async (): Promise<void> => {
    const fields = readPostingFields(root);
    const point = position?.current() ?? { lat: '', lng: '' };
    const params = publishParams(fields, storedUserId(), point, kind === 'publish' ? 'lat-lng' : 'lng-lat');
    const result = await screen.get('Supply', 'ajaxSupply', params);
    if (result.kind !== 'reply') return;
    if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
    await openAfter(MOVE_ON_MS, 'fahuo_fbcg', '运单创建成功');
  };

  const save = async (): Promise<void> => {
    const result = await screen.get('Supply', 'ajaxSupply_save', saveParams(readPostingFields(root), storedUserId()));
    if (result.kind !== 'reply') return;
    // A refusal keeps the form open with what was typed, so the shipper can mend it.
    if (!isSuccess(result.reply)) return platform.dialogs.toast(replyMessage(result.reply));
    saveGuard.hold();
    screen.later(MOVE_ON_MS, () => notifyOpenerAndBack('shuaxin'));
  };

  /** The form's checks, then `work` under `guard` (a refusal is a toast and holds nothing). */
  const checkedThen = (guard: typeof publishGuard, work: () => Promise<void>): void => {
    const refusal = postingRefusal(readPostingFields(root), isLoggedIn());
    if (refusal) return platform.dialogs.toast(refusal);
    guard.run(work);
  };

  const openPicker = vehiclePickerOpener(screen);
  screen.taps({
    '#publish': () => checkedThen(publishGuard, publish),
    '#save': () => checkedThen(saveGuard, save),
    '[data-action="need_models"]': () => void openPicker(),
  });

  showChosenVehicleType(root, signal);
  screen.onWindowEvent('fbback', (detail) => {
    if (detailIs(detail, 1)) platform.windows.close();
  });

  screen.titleBar(null, () => void screen.open('fh_yd', '运单'));

  const startPosition = (): void => {
    const area = screen.one('#cargo-map');
    if (!area) return;
    const track = older ? trackFixesAfterTiles : trackCargoPosition;
    position = track(area, { geolocation: geolocationWhileOpen(platform.geolocation, signal), createMap, alertPositionError });
  };
  // The posting form waits for the container; the frequent-cargo form and the older copies start at once.
  if (kind === 'publish' && !older) await screen.ready();
  startPosition();
}
