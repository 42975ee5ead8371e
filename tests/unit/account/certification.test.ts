/*
 * Checks the pure rules behind certification, with no page involved: which state a user record is
 * in, whether a form may be submitted and with which fields, and which picture the form shows. The
 * submission cases start from one complete company form and override single fields, so each
 * refusal can be traced to its change. The picture cases link the stored path to the marker that a
 * submission later carries.
 */
import { describe, expect, it } from 'vitest';
import { certificationSubmission, pictureBox, prefillMarker, type CertForm } from '../../../app/account/certification';
import { certificationState, storedPicturePath } from '../../../app/account/user-record';

const JPEG = 'data:image/jpeg;base64,AAAA';
/**
 * A company form with a newly picked picture, which passes as it stands; the cases spread it and
 * never modify it.
 */
const complete: CertForm = {
  userId: '7',
  kind: 1,
  marker: '2211',
  picture: JPEG,
  truename: '李四',
  idCardNo: '321000199001011234',
  companyName: '某某物流',
  creditCode: '9132',
  region: '江苏省 南京市 玄武区',
  address: '中山路1号',
};

describe("the mine tab's certification state", () => {
  // With is_certify 1 the time decides: zero means apply, a timestamp means reviewing. The values
  // 0 and 2 count as certified whatever the time, numbers and numeric strings are treated alike,
  // and a record without is_certify has no state.
  it.each([
    [{ is_certify: 1, rz_time: 0 }, 'apply'],
    [{ is_certify: '1', rz_time: '0' }, 'apply'],
    [{ is_certify: 1, rz_time: 1767225600 }, 'reviewing'],
    [{ is_certify: '1', rz_time: '1767225600' }, 'reviewing'],
    [{ is_certify: 2, rz_time: 0 }, 'certified'],
    [{ is_certify: 0, rz_time: 5 }, 'certified'],
    [{ is_certify: '2' }, 'certified'],
    [{ rz_time: 0 }, null],
  ])('%j → %s', (user, expected) => {
    expect(certificationState(user)).toBe(expected);
  });
});

describe('the certification submission', () => {
  it('sends every field in wire order for a complete company form with a new picture', () => {
    const result = certificationSubmission(complete);
    expect(result.ok).toBe(true);
    // The assertion above does not narrow the union for TypeScript; this return does, so the
    // fields can be read below.
    if (!result.ok) return;
    // Comparing entries rather than the object makes the order of the fields part of the check.
    expect(Object.entries(result.fields)).toEqual([
      ['userid', '7'],
      ['biaoshi', '2211'],
      ['attr', 1],
      ['handheld_idcard', JPEG],
      ['truename', '李四'],
      ['id_card_no', '321000199001011234'],
      ['company_name', '某某物流'],
      ['is_licence', 1],
      ['business_licence_number', '9132'],
      ['detail_city', '江苏省 南京市 玄武区'],
      ['detail_address', '中山路1号'],
    ]);
  });

  // The company items (picture, company name, credit code) have their own message, the personal
  // ones the general message. An empty picture is refused under marker 2211 but accepted under
  // 1122, where the stored one is kept. A personal form passes without company name and credit
  // code.
  it.each<[string, Partial<CertForm>, string | null]>([
    ['company, new picture, complete', {}, null],
    ['company, no picture yet', { picture: '' }, '公司信息选项必填'],
    ['company, no credit code', { creditCode: '' }, '公司信息选项必填'],
    ['company, no company name', { companyName: '' }, '公司信息选项必填'],
    ['company, picture but no region', { region: '' }, '请完善选项'],
    ['company, stored picture kept', { marker: '1122', picture: '' }, null],
    ['company, stored picture but no name', { marker: '1122', picture: '', truename: '' }, '请完善选项'],
    ['personal, new picture, no credit code', { kind: 0, creditCode: '', companyName: '' }, null],
    ['personal, no picture', { kind: 0, picture: '' }, '请完善选项'],
    ['personal, stored picture kept', { kind: 0, marker: '1122', picture: '' }, null],
    ['personal, no address', { kind: 0, address: '' }, '请完善选项'],
    ['personal, no ID number', { kind: 0, idCardNo: '' }, '请完善选项'],
  ])('%s', (_case, change, expected) => {
    const result = certificationSubmission({ ...complete, ...change });
    expect(result.ok ? null : result.message).toBe(expected);
  });

  it('keeps company fields and the picture state as typed for a personal submission', () => {
    const result = certificationSubmission({ ...complete, kind: 0, marker: '1122', picture: '', creditCode: '' });
    // A refused submission would make this expression false, which fails the match instead of
    // passing unnoticed.
    expect(result.ok && result.fields).toMatchObject({
      attr: 0,
      biaoshi: '1122',
      handheld_idcard: '',
      company_name: '某某物流',
      business_licence_number: '',
    });
  });
});

describe('the stored picture and the picture box', () => {
  // An empty string, null and an absent field all come out as a null path, which leads to marker
  // 2211; a real path leads to 1122.
  it.each([
    [{ handheld_idcard: '/public/uploads/a.jpg' }, '/public/uploads/a.jpg', '1122'],
    [{ handheld_idcard: '' }, null, '2211'],
    [{ handheld_idcard: null }, null, '2211'],
    [{}, null, '2211'],
  ])('%j counts as stored picture %j (marker %s)', (user, path, marker) => {
    expect(storedPicturePath(user)).toBe(path);
    expect(prefillMarker(storedPicturePath(user))).toBe(marker);
  });

  // The order of preference is picked, stored, sample. The kind matters just for the sample, so
  // switching between company and personal does not take a picture off show.
  it.each([
    ['a picked picture stays on show after a switch to personal', 0, '2211', JPEG, '', { kind: 'picture', src: JPEG }],
    ['a picked picture wins over the stored one', 1, '2211', JPEG, 'http://s//a.jpg', { kind: 'picture', src: JPEG }],
    ['the stored picture stays on show after a switch', 0, '1122', '', 'http://s//a.jpg', { kind: 'picture', src: 'http://s//a.jpg' }],
    ['no picture: the company sample', 1, '2211', '', '', { kind: 'sample', sample: 'licence' }],
    ['no picture: the personal sample', 0, '2211', '', '', { kind: 'sample', sample: 'idcard' }],
  ] as const)('%s', (_case, kind, marker, picture, stored, expected) => {
    expect(pictureBox(kind, marker, picture, stored)).toEqual(expected);
  });
});
