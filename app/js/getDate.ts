/**
 * A date and time picker bound to a page element, kept from an older package and loaded by no
 * page. Settings come from the element's data attributes: `data-type` ("date" by default,
 * "time" or "dateTime"), `data-default` ("2018-6-19", month from 1), `data-min` and `data-max`
 * (same form, or "active" for today) and `data-time` ("12:00" by default). The chosen value is
 * written as "2018年6月19日", "9:05" or both joined by a blank, without leading zeros.
 */
export type PickerKind = 'date' | 'time' | 'dateTime';

export const NOT_ELEMENT = '传入的参数不是Element类型！';
export const NOT_TEXT = '传入的参数不是字符串类型！';
export const DATE_TITLE = '请选择日期';
export const TIME_TITLE = '请选择时间';

export const dateText = (d: Date): string => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
export const timeText = (hours: number, minutes: number): string => `${hours}:${minutes}`;

/** "2018-6-19" or "active" (today) as a date; null for anything else. */
export function parseDay(value: string, today: Date = new Date()): Date | null {
  if (value === 'active') return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(value);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null;
}

const isoDay = (d: Date): string =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

const bound = new WeakSet<Element>();

/** Opens a browser picker of `type`; resolves the chosen value ('' when dismissed). */
function pick(type: 'date' | 'time', title: string, value: string, min?: string, max?: string): Promise<string> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = type;
    input.title = title;
    input.value = value;
    if (min) input.min = min;
    if (max) input.max = max;
    input.style.cssText = 'position:fixed;opacity:0;pointer-events:none;';
    document.body.append(input);
    const done = (): void => {
      resolve(input.value);
      input.remove();
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('blur', done, { once: true });
    try {
      input.showPicker();
    } catch {
      input.focus();
    }
  });
}

export function getDate(element: unknown, onChosen?: (text: string) => void): void {
  if (!(element instanceof Element)) throw new TypeError(NOT_ELEMENT);
  if (bound.has(element)) return;
  const data = (element as HTMLElement).dataset ?? {};
  for (const key of ['default', 'min', 'max', 'time'] as const) {
    if (data[key] !== undefined && typeof data[key] !== 'string') throw new TypeError(NOT_TEXT);
  }
  bound.add(element);
  const kind: PickerKind = data.type === 'time' || data.type === 'dateTime' ? data.type : 'date';
  if (element instanceof HTMLInputElement) element.readOnly = true;

  const choose = async (): Promise<void> => {
    const parts: string[] = [];
    if (kind !== 'time') {
      const initial = parseDay(data.default ?? '') ?? new Date();
      const min = parseDay(data.min ?? '');
      const max = parseDay(data.max ?? '');
      const chosen = await pick('date', DATE_TITLE, isoDay(initial), min ? isoDay(min) : undefined, max ? isoDay(max) : undefined);
      if (!chosen) return;
      const [y, mo, d] = chosen.split('-').map(Number);
      parts.push(dateText(new Date(y, mo - 1, d)));
    }
    if (kind !== 'date') {
      const [h, m] = (data.time ?? '12:00').split(':');
      const chosen = await pick('time', TIME_TITLE, `${h.padStart(2, '0')}:${(m ?? '00').padStart(2, '0')}`);
      if (!chosen) return;
      const [hh, mm] = chosen.split(':').map(Number);
      parts.push(timeText(hh, mm));
    }
    const text = parts.join(' ');
    if (element instanceof HTMLInputElement) element.value = text;
    onChosen?.(text);
  };
  element.addEventListener('click', () => void choose());
}
