/*
 * Runs the certification page against canned server replies and a fake platform, from the
 * prefilled form to the request it posts. Each case opens the page with a stored picture value,
 * taps and fills controls, flushes so that replies are handled, then reads the toasts, platform
 * calls and requests that were recorded. The open screen is shared through one variable so that
 * the hook can close it after the case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fill, flush, loadScreen, tap, type Screen } from './screen-fixture';

let screen: Screen;
afterEach(() => screen?.close());

/**
 * The picture is the one value that varies; the personal fields are always complete and the
 * company ones empty, which decides the refusals below.
 */
const record = (handheld: unknown) => ({
  status: -1,
  data: {
    handheld_idcard: handheld,
    truename: '李四',
    id_card_no: '321000199001011234',
    company_name: '',
    business_licence_number: '',
    detail_city: '江苏省 南京市 玄武区',
    detail_address: '中山路1号',
  },
});

/**
 * The user id has to be stored before the page starts, and the flush after readiness lets the
 * record's reply fill the form.
 */
async function open(handheld: unknown): Promise<Screen> {
  localStorage.setItem('user_id', '7');
  screen = await loadScreen('page/apply_01', {
    'Login/getuserdata': record(handheld),
    'Login/updateDetail': { status: '-1', msg: '提交成功，请等待审核' },
  });
  screen.fake.makeReady();
  await flush();
  return screen;
}

describe('the certification form', () => {
  it('prefills from the record and re-certifies a person keeping the stored picture', async () => {
    const s = await open('/public/uploads/a.jpg');
    expect(document.querySelector<HTMLInputElement>('#detail_city')?.value).toBe('江苏省 南京市 玄武区');
    // The double slash is expected: the stored path keeps its own leading slash when it is put
    // behind the server address.
    expect(document.querySelector<HTMLImageElement>('#picture')?.getAttribute('src')).toBe('http://127.0.0.1:9//public/uploads/a.jpg');
    tap('.kind-button[data-kind="0"]');
    expect(document.querySelector('#picture-heading')?.textContent).toBe('手持身份证');
    expect(document.querySelector<HTMLElement>('#company-block')?.hidden).toBe(true);
    // The box still shows the picture that goes with the submission.
    expect(document.querySelector<HTMLImageElement>('#picture')?.getAttribute('src')).toBe('http://127.0.0.1:9//public/uploads/a.jpg');
    tap('#submit');
    await flush();
    const [post] = s.of('Login/updateDetail');
    // Marker 1122 with an empty picture field means the stored picture is kept; numbers such as
    // the kind arrive as strings because they travelled in a form body.
    expect(Object.fromEntries(post.form)).toMatchObject({ userid: '7', biaoshi: '1122', attr: '0', handheld_idcard: '', is_licence: '1' });
    expect(post.query).toEqual([]);
    expect(s.fake.toasts()).toEqual(['提交成功，请等待审核']);
    expect(s.fake.fired()).toEqual([{ target: 'user', name: 'refresh', detail: { status: '1' } }]);
    expect(s.fake.callsOf('windows.close')).toHaveLength(1);
  });

  it.each([
    ['an empty stored picture', ''],
    ['no stored picture', null],
  ])('with %s a picture is required', async (_case, handheld) => {
    // The personal attempt lacks just the picture. The company name and number are then filled in,
    // so the picture is again the sole reason for the second refusal, which has the company
    // wording.
    const s = await open(handheld);
    tap('.kind-button[data-kind="0"]');
    tap('#submit');
    fill('#company_name', '某某物流');
    fill('#business_licence_number', '9132');
    tap('.kind-button[data-kind="1"]');
    tap('#submit');
    await flush();
    expect(s.fake.toasts()).toEqual(['请完善选项', '公司信息选项必填']);
    expect(s.of('Login/updateDetail')).toEqual([]);
  });

  it('offers the camera and the gallery; a cancelled gallery toasts "已取消"', async () => {
    const s = await open(null);
    // The answer is a zero-based index into the buttons: 1 picks from the gallery, 0 takes a
    // picture.
    s.fake.answers.actionSheet = 1;
    tap('.picture-box');
    await flush();
    expect(s.fake.callsOf('dialogs.actionSheet')).toEqual([[{ title: '上传照片', cancel: '取消', buttons: ['拍照', '从手机相册选择'] }]]);
    expect(s.fake.callsOf('camera.pick')).toHaveLength(1);
    expect(s.fake.toasts()).toEqual(['已取消']);
    s.fake.answers.actionSheet = 0;
    tap('.picture-box');
    await flush();
    expect(s.fake.callsOf('camera.capture')).toHaveLength(1);
    // The list is unchanged, so the camera branch added no toast of its own to the one from the
    // gallery.
    expect(s.fake.toasts()).toEqual(['已取消']);
  });
});
