/*
 * Tries three freights that must be refused, one after another on the same filled form. Only the
 * freight field changes between attempts, so each refusal toast answers to the value just typed,
 * and the goods field is read back every time to show that the form was not cleared.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, openWindowIds, startHarness, waitForToast, type Harness } from './harness';
import { fillPostingForm, openShipMenu, sampleCargo, tapTile } from './cargo-flow';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // The optional call matters when startHarness fails: h is then still undefined, and close would
  // add a second error to the first.
  await h?.close();
});

describe('a freight the server cannot take', () => {
  it('is refused with what is wrong with it, and the form keeps what was typed', async () => {
    const page = await openApp(h, { login: '13800000001' });
    const menu = await openShipMenu(page);
    const form = await tapTile(page, menu, '发货', 'page/fahuo_fh');
    await fillPostingForm(page, form, sampleCargo('运费有误的货'));
    for (const [freight, refusal] of [
      ['-5', '运费不能为负数'],
      ['1e3', '运费须为数字'],
      ['12.345', '运费最多两位小数'],
    ]) {
      await form.locator('[name="freight_cost"]').fill(freight);
      await form.getByRole('button', { name: '确认发布' }).click();
      await waitForToast(page, refusal);
      expect(await form.locator('[name="goods_type"]').inputValue()).toBe('运费有误的货');
    }
    expect(await openWindowIds(page)).not.toContain('fahuo_fbcg');
  });
});
