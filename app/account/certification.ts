/**
 * The certification form's submission: which checks it passes and the fields it posts
 * (`Login/updateDetail`, in wire order), for each kind and picture state.
 */
import type { Params } from '../common/http';

/** 1 company, 0 personal (`attr`). */
export type CertKind = 1 | 0;
/** `biaoshi`: "2211" a new picture goes in `handheld_idcard`; "1122" the stored one stays. */
export type PictureMarker = '2211' | '1122';

export const NEW_PICTURE: PictureMarker = '2211';
export const STORED_PICTURE: PictureMarker = '1122';

export interface CertForm {
  userId: string | null;
  kind: CertKind;
  marker: PictureMarker;
  /** The new picture as a JPEG data URL, or "". */
  picture: string;
  truename: string;
  idCardNo: string;
  companyName: string;
  creditCode: string;
  region: string;
  address: string;
}

export type Submission = { ok: true; fields: Params } | { ok: false; message: string };

/** The marker the prefill sets: a stored picture only when its path is not empty. */
export function prefillMarker(storedPath: string | null): PictureMarker {
  return storedPath ? STORED_PICTURE : NEW_PICTURE;
}

export function certificationSubmission(form: CertForm): Submission {
  const hasPicture = form.picture !== '';
  const keepsStored = form.marker === STORED_PICTURE;
  if (form.kind === 1) {
    const companyDone = form.creditCode !== '' && form.companyName !== '' && (keepsStored || hasPicture);
    if (!companyDone) return { ok: false, message: '公司信息选项必填' };
  }
  const complete = form.truename !== '' && form.idCardNo !== '' && form.region !== '' && form.address !== '';
  const pictureDone = form.kind === 1 || keepsStored || hasPicture;
  if (!complete || !pictureDone) return { ok: false, message: '请完善选项' };
  return {
    ok: true,
    fields: {
      userid: form.userId,
      biaoshi: form.marker,
      attr: form.kind,
      handheld_idcard: form.picture,
      truename: form.truename,
      id_card_no: form.idCardNo,
      company_name: form.companyName,
      is_licence: 1,
      business_licence_number: form.creditCode,
      detail_city: form.region,
      detail_address: form.address,
    },
  };
}

export type PictureBox = { kind: 'picture'; src: string } | { kind: 'sample'; sample: 'licence' | 'idcard' };

/**
 * What the picture box shows: what the submission will send (the new picture, or the stored one
 * while the marker keeps it), else the current kind's sample.
 */
export function pictureBox(kind: CertKind, marker: PictureMarker, picture: string, storedUrl: string): PictureBox {
  if (picture !== '') return { kind: 'picture', src: picture };
  if (marker === STORED_PICTURE && storedUrl !== '') return { kind: 'picture', src: storedUrl };
  return { kind: 'sample', sample: kind === 1 ? 'licence' : 'idcard' };
}
