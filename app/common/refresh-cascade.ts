/**
 * `refreshCascade`: a finished flow closes the screens under it one by one. Each forwarding
 * screen hears "refresh", applies its own test to the detail and, when it passes, fires "refresh"
 * with its own detail at its opener and goes back; the list at the bottom of the chain reloads.
 */
import { detailIs, notifyOpenerAndBack } from './windows';
import { platform } from '../frame/platform';
import type { Screen } from './screen';

/** A chain's "refresh" is heard through the screen, for as long as its window is open. */
type Listening = Pick<Screen, 'onWindowEvent'>;

/** 'any': every "refresh" passes, with or without a detail; 'status1': only `status` 1 or "1". */
export type RefreshTest = 'any' | 'status1';

export function refreshPasses(test: RefreshTest, detail: Record<string, unknown>): boolean {
  return test === 'any' || detailIs(detail, 1);
}

export interface ForwardingRule {
  test: RefreshTest;
  /** The detail fired at the opener; undefined fires none. */
  passOn?: Record<string, unknown>;
  /** false: the screen only closes and tells its opener nothing. */
  tellsOpener: boolean;
}

/** The screens that take part in a chain, by page. */
export const forwardingScreens = {
  'page/fahuo_hyjdcg': { test: 'any', passOn: { status: '1' }, tellsOpener: true },
  'page/fahuo_hyxq': { test: 'status1', passOn: { status: '1' }, tellsOpener: true },
  // Closes on a finished flow but the frequent-cargo list under it keeps its rows.
  'page/fahuo_hyxq1122': { test: 'status1', tellsOpener: false },
  'page/zhaoche_ydcg': { test: 'any', tellsOpener: true },
  'page/pindan_fb': { test: 'any', tellsOpener: true },
  'page/pindan_xq': { test: 'any', tellsOpener: true },
} satisfies Record<string, ForwardingRule>;

export type ForwardingScreen = keyof typeof forwardingScreens;

/** What a forwarding screen does with one "refresh": null when it stays. */
export function forwardStep(
  rule: ForwardingRule,
  detail: Record<string, unknown>,
): { notify: boolean; detail?: Record<string, unknown> } | null {
  if (!refreshPasses(rule.test, detail)) return null;
  return { notify: rule.tellsOpener, detail: rule.passOn };
}

/** Makes this screen (`page`) a forwarding screen of the chain: `refreshCascade('page/pindan_xq', screen)`. */
export function refreshCascade(page: ForwardingScreen, screen: Listening): void {
  const rule: ForwardingRule = forwardingScreens[page];
  screen.onWindowEvent('refresh', (detail) => {
    const step = forwardStep(rule, detail);
    if (!step) return;
    if (step.notify) notifyOpenerAndBack('refresh', step.detail);
    else platform.windows.close();
  });
}

/** The end of a chain: a list that reloads when a "refresh" passing `test` reaches it. */
export function reloadOnRefresh(test: RefreshTest, reload: () => void, screen: Listening): void {
  screen.onWindowEvent('refresh', (detail) => {
    if (refreshPasses(test, detail)) reload();
  });
}
