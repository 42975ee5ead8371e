/*
 * Drives the profile, settings, feedback, about and certification screens in a real browser, then
 * compares what they show with what the server stored. One harness serves the whole file, so
 * database rows and uploads left by one test are still there for the next. The screens are worked
 * through Playwright frames, while the SQLite file and the uploads folder under h.dataDir are read
 * directly. The about text is written straight into that database before the app is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import Database from 'better-sqlite3';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { answerDialog, openApp, readDialog, startHarness, waitForTitleBar, waitForToast, windowFrame, type Harness } from './harness';
import { showMineTab, waitForClosed } from './account-steps';

const QUERY = 'position=121.48,31.23';
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => {
  // h is still undefined when startHarness rejects; the optional call keeps the clean-up from
  // adding a second error to the first.
  await h?.close();
});

/**
 * Opens its own connection for each query and closes it even when the SQL throws. The cast to T is
 * unchecked, so the type argument must match the selected columns.
 */
function readDb<T>(sql: string): T[] {
  const db = new Database(join(h.dataDir, 'tarvu.sqlite'), { readonly: true, fileMustExist: true });
  try {
    return db.prepare(sql).all() as T[];
  } finally {
    db.close();
  }
}

/** Puts an about text into the stand-in's data, as an editor on the server side might. */
function setAboutText(title: string, content: string): void {
  // Opened for writing, where better-sqlite3 would otherwise create an empty database at a wrong
  // path; fileMustExist turns that into an error.
  const db = new Database(join(h.dataDir, 'tarvu.sqlite'), { fileMustExist: true });
  try {
    // An UPDATE adds no row: the 'brief' entry has to exist already, or nothing changes and no
    // error is raised. Binding the values lets the HTML contain quotes.
    db.prepare("UPDATE site_texts SET title = ?, content = ? WHERE name = 'brief'").run(title, content);
  } finally {
    db.close();
  }
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // Skips the two-byte start-of-image marker, which has no length field.
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    // The frame header holds a precision byte at offset 4, then height before width. A 480 x 240
    // picture has 0x00F0 at offset 5 and 0x01E0 at offset 7. The range stops at 0xc3 because 0xc4
    // marks a Huffman table.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // puts the next one at 20.
    at += 2 + length;
  }
  throw new Error('no frame header');
}

/** A 1000 x 500 PNG drawn by the browser. */
async function pictureFile(page: Page): Promise<Buffer> {
  // The callback runs inside the page, so the picture comes back as a base64 string, cut from the
  // data URL after its comma.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1000;
    canvas.height = 500;
    const c = canvas.getContext('2d')!;
    c.fillStyle = '#3a7';
    c.fillRect(0, 0, 1000, 500);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

describe('profile and settings', () => {
  it('edits the profile and shows the new nickname, sends feedback, and logs out', async () => {
    const page = await openApp(h, { login: '13800000002', query: QUERY });
    const mine = await showMineTab(page);
    await mine.locator('#account-name', { hasText: '李货主' }).waitFor();

    await mine.locator('.account-avatar').click();
    await waitForTitleBar(page, '基本资料');
    const profile = await windowFrame(page, 'page/set_01');
    // Waiting for the stored name first means a value that arrives late cannot replace what fill
    // types next.
    await expect.poll(() => profile.locator('#username').inputValue()).toBe('李货主');
    await profile.locator('#username').fill('新昵称');
    await profile.locator('#sex').selectOption('0');
    await profile.locator('#save').click();
    await waitForToast(page, '保存成功');
    await waitForClosed(page, 'page/set_01');
    // No tap on the tab comes before this, so the mine tab has to redraw by itself after the save.
    await mine.locator('#account-name', { hasText: '新昵称' }).waitFor();

    await mine.locator('.header-settings').click();
    const settings = await windowFrame(page, 'page/set_all');
    await settings.getByText('意见反馈').click();
    await waitForTitleBar(page, '意见反馈');
    const feedback = await windowFrame(page, 'set_04');
    await feedback.locator('#submit').click();
    await waitForToast(page, '反馈内容不能为空！');
    await feedback.locator('#content').fill('发货流程很顺畅');
    await feedback.locator('#submit').click();
    await waitForToast(page, '提交成功！');
    await waitForClosed(page, 'set_04');
    // The test never closes the settings window itself; a successful submission takes it away
    // along with the feedback window. It must be gone before it is reopened below, or the old
    // frame could be picked up.
    await waitForClosed(page, 'page/set_all');
    // Compares the whole table, so it also proves that the refused empty submission stored
    // nothing. Another test sending feedback earlier in this file would break it.
    expect(readDb<{ msg_content: string; msg_type: number }>('SELECT msg_content, msg_type FROM feedback')).toEqual([
      { msg_content: '发货流程很顺畅', msg_type: 1 },
    ]);

    await mine.locator('.header-settings').click();
    const again = await windowFrame(page, 'page/set_all');
    await again.locator('#logout').click();
    await waitForToast(page, '注销成功');
    await waitForClosed(page, 'page/set_all');
    // Nobody is told: the tab keeps its drawing, while its gates treat the user as logged out.
    await mine.locator('#account-name', { hasText: '新昵称' }).waitFor();
    await mine.getByText('我的余额').click();
    await waitForToast(page, '您还未登录');
    await windowFrame(page, 'page/login');
  });

  it('shows the about text without its hostile parts', async () => {
    // The handlers write to top because the about screen is a frame, and the flag is read on the
    // outer page at the end.
    setAboutText(
      '<b>关于</b><img src=x onerror="top.__pwned=1">',
      '<p>正文</p><ul><li>一条</li></ul><script>top.__pwned=1</script><iframe src="/"></iframe>' +
        '<a href="javascript:top.__pwned=1">链接</a><img src="/public/none.png" onerror="top.__pwned=1">',
    );
    const page = await openApp(h, { login: '13800000002', query: QUERY });
    const mine = await showMineTab(page);
    await mine.locator('.header-settings').click();
    const settings = await windowFrame(page, 'page/set_all');
    await settings.getByText('关于我们').click();
    await waitForTitleBar(page, '关于我们');
    const about = await windowFrame(page, 'set_05');
    // Waits until the content is drawn; on a blank screen the count of unwanted nodes would be
    // zero for the wrong reason.
    await about.locator('#content li', { hasText: '一条' }).waitFor();
    expect(await about.locator('#title b').textContent()).toBe('关于');
    expect(await about.locator('#content p').textContent()).toBe('正文');
    // An img may stay as long as it has lost its onerror attribute; script and iframe elements may
    // not stay at all.
    const hostile = await about
      .locator('#title *, #content *')
      .evaluateAll((nodes) => nodes.filter((n) => ['SCRIPT', 'IFRAME'].includes(n.tagName) || n.hasAttribute('onerror')).length);
    expect(hostile).toBe(0);
    expect(await about.locator('#content a').getAttribute('href')).toBeNull();
    await about.locator('#content a').click();
    expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  });
});

describe('certification', () => {
  it('certifies with a picture from the gallery and shows "审核中"', async () => {
    const page = await openApp(h, { login: '13800000002', query: QUERY });
    const mine = await showMineTab(page);
    await mine.getByText('去认证').click();
    const form = await windowFrame(page, 'page/apply_01');
    await form.locator('#truename').fill('李四');
    await form.locator('#id_card_no').fill('321000199001011234');

    // Without a picture the company form is refused.
    await form.locator('#company_name').fill('某某物流有限公司');
    await form.locator('#business_licence_number').fill('91320000MA1XXXXX');
    // City and address are empty too, yet the company message appears, so that check comes before
    // the one met further down.
    await form.locator('#submit').click();
    await waitForToast(page, '公司信息选项必填');

    // Listening starts before the dialog is answered, or the event could pass unseen. It is not
    // awaited here, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.picture-box').click();
    expect(await readDialog(page)).toEqual({ title: '上传照片', message: '', buttons: ['拍照', '从手机相册选择', '取消'] });
    await answerDialog(page, '从手机相册选择');
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: await pictureFile(page) });
    // A PNG went in and a JPEG data URL is shown, so the form converts the picture before sending
    // it.
    await expect.poll(() => form.locator('#picture').getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);

    // A switch of kind keeps showing the picture that will be sent.
    await form.getByText('个人认证').click();
    expect(await form.locator('#picture-heading').textContent()).toBe('手持身份证');
    expect(await form.locator('#picture').getAttribute('src')).toMatch(/^data:image\/jpeg/);
    await form.getByText('公司认证').click();

    await form.locator('#submit').click();
    await waitForToast(page, '请完善选项');
    // Confirming without turning the wheels takes the preselected region, so just a non-empty
    // value is checked.
    await form.locator('#detail_city').click();
    await form.locator('.rp-confirm').click();
    expect(await form.locator('#detail_city').inputValue()).not.toBe('');
    await form.locator('#detail_address').fill('中山路1号');
    await form.locator('#submit').click();
    await waitForToast(page, '提交成功，请等待审核');
    await waitForClosed(page, 'page/apply_01');
    await mine.getByText('审核中').waitFor();

    // The company form's picture is stored in this same column, as a path whose last segment is
    // the file name in uploads.
    const [stored] = readDb<{ handheld_idcard: string }>("SELECT handheld_idcard FROM users WHERE mobile = '13800000002'");
    const name = stored.handheld_idcard.split('/').pop()!;
    expect(readdirSync(join(h.dataDir, 'uploads'))).toContain(name);
    // The 1000 x 500 source is scaled by 0.48 on both sides, which keeps its 2:1 shape.
    expect(jpegSize(readFileSync(join(h.dataDir, 'uploads', name)))).toEqual({ width: 480, height: 240 });
  });
});
