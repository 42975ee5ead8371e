/**
 * The vehicle-type picker: one marked type at a time ("平板" when it opens); "确定" toasts
 * "选择成功" and, 1000 ms later, hands the type to the form and goes back.
 */
import { platform, type WindowRef } from '../frame/platform';
import { h } from '../common/dom';
import { applyImmersed } from '../common/immersed';
import { notifyOpenerAndBack, onWindowEvent } from '../common/windows';
import type { Screen, ScreenRoot } from '../common/screen';

export const VEHICLE_TYPES = ['平板', '高栏', '箱式', '高低板', '保温', '冷藏', '危险品', '自卸', '爬梯车'] as const;
export const DEFAULT_VEHICLE_TYPE = VEHICLE_TYPES[0];
export const ANSWER_AFTER_MS = 1000;

/** `showSide`: the picker, a window of the form that opens it, brought up from the bottom. */
export function showSide(): WindowRef {
  return platform.windows.open({ url: 'zhaohuo_lx_cssx', id: 'zhaohuo_lx_cssx', titleBar: null, animation: 'slide-in-bottom' });
}

/** How long the container slides a window in (its default opening animation, ms). */
export const PICKER_SLIDE_IN_MS = 200;

/**
 * `showSide` held until the picker stands and has slid up over the form (which takes taps beside
 * it until then): true once it has, false when it closed first or while an earlier picker of this
 * screen is still opening, so a double tap on the row opens one picker.
 */
export function vehiclePickerOpener(screen: Screen): () => Promise<boolean> {
  let opening = false;
  return async () => {
    if (opening) return false;
    opening = true;
    const ref = showSide();
    const slid = new Promise<void>((resolve) => screen.later(PICKER_SLIDE_IN_MS, resolve));
    const stands = await screen.whileOpen(new Promise<boolean>((resolve) => platform.windows.whenStands(ref, resolve)));
    if (stands) await slid;
    opening = false;
    return stands;
  };
}

/** Writes the type the picker hands back ("select_need_models") into the form's vehicle-type row. */
export function showChosenVehicleType(root: ScreenRoot, signal: AbortSignal): void {
  onWindowEvent(
    'select_need_models',
    (detail) => {
      const value = detail.need_models;
      const row = root.querySelector('[data-field="need_models"]');
      if (row && (typeof value === 'string' || typeof value === 'number')) {
        row.textContent = String(value);
        row.classList.add('chosen');
      }
    },
    signal,
  );
}

/** The picker drawn into `picker` (the screen's root by default). */
export function startVehiclePicker(screen: Screen, picker: HTMLElement = screen.root as HTMLElement): void {
  let chosen = '';
  const options = VEHICLE_TYPES.map((type, index) =>
    h(
      'li',
      {
        class: index === 0 ? 'vt-option marked' : 'vt-option',
        data: { type },
        attrs: { role: 'radio', 'aria-checked': index === 0 ? 'true' : 'false' },
      },
      h('span', { class: 'vt-mark' }),
      h('span', { class: 'vt-name', text: type }),
    ),
  );
  picker.replaceChildren(
    h('header', { class: 'vt-header' }, h('h2', { class: 'vt-head', text: '车型' })),
    h('ul', { class: 'vt-options', attrs: { role: 'radiogroup' } }, ...options),
    h('button', { class: 'btn-primary vt-ok', text: '确定', attrs: { type: 'button' } }),
  );

  screen.taps(
    {
      '.vt-option': (option) => {
        for (const o of options) {
          o.classList.toggle('marked', o === option);
          o.setAttribute('aria-checked', o === option ? 'true' : 'false');
        }
        chosen = option.dataset.type ?? '';
      },
      '.vt-ok': () => {
        const value = chosen || DEFAULT_VEHICLE_TYPE;
        platform.dialogs.toast('选择成功');
        screen.later(ANSWER_AFTER_MS, () => notifyOpenerAndBack('select_need_models', { need_models: value }));
      },
    },
    picker,
  );
}

/** The page `page/zhaohuo_lx_cssx`; it has no title bar, so its heading sits below the status bar. */
export function startVehiclePickerPage(screen: Screen): void {
  startVehiclePicker(screen, screen.byId('picker'));
  applyImmersed();
}
