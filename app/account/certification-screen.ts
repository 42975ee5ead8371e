/** The certification form: company or personal, with a picture, sent by `Login/updateDetail`. */
import { platform } from '../frame/platform';
import { isSuccess, pictureUrl, replyMessage, storedUserId } from '../common/http';
import { notifyOpenerAndBack } from '../common/windows';
import { preventNativeSubmit } from '../common/no-native-submit';
import { str } from '../common/records/read';
import { regionPicker } from '../common/region-picker';
import { storedPicturePath, userFromReply } from './user-record';
import { NEW_PICTURE, certificationSubmission, pictureBox, prefillMarker, type CertKind, type PictureMarker } from './certification';
import { choosePicture } from './picture';
import type { Screen } from '../common/screen';

/**
 * Keeps the form's state in four closure variables: the kind, the picture marker, the new picture
 * and the stored picture's address. The kind buttons, the picture chooser and the prefill change
 * them, and `drawPictureBox` redraws from them. `submit` joins them with the field values, lets
 * `certificationSubmission` judge the whole and posts only what passes. The prefill waits for the
 * server while the user may already be at work, so it has to allow for a picture chosen meanwhile.
 */
export function startCertification(screen: Screen): void {
  const byId = <T extends HTMLElement = HTMLElement>(id: string): T => screen.byId<T>(id);
  const samples = {
    licence: new URL('../assets/account/sample-licence.svg', import.meta.url).href,
    idcard: new URL('../assets/account/sample-idcard.svg', import.meta.url).href,
  };
  const field = (id: string): HTMLInputElement | HTMLTextAreaElement => byId<HTMLInputElement>(id);
  const PREFILLED = ['truename', 'id_card_no', 'company_name', 'business_licence_number', 'detail_city', 'detail_address'];

  let kind: CertKind = 1;
  let marker: PictureMarker = NEW_PICTURE;
  let picture = '';
  let storedUrl = '';

  /** The box shows what the submission will send, or the current kind's sample. */
  function drawPictureBox(): void {
    const box = pictureBox(kind, marker, picture, storedUrl);
    byId<HTMLImageElement>('picture').src = box.kind === 'picture' ? box.src : samples[box.sample];
  }

  function setKind(next: CertKind): void {
    kind = next;
    for (const button of screen.all('.kind-button')) {
      button.classList.toggle('active', button.dataset.kind === String(next));
    }
    // Hiding the block does not empty it: the company name and credit code are still read and
    // posted for kind 0, though only kind 1 requires them.
    byId('company-block').hidden = next !== 1;
    byId('picture-heading').textContent = next === 1 ? '营业执照' : '手持身份证';
    drawPictureBox();
  }

  const guard = screen.guard(screen.one<HTMLButtonElement>('#submit'));
  function submit(): void {
    const result = certificationSubmission({
      userId: storedUserId(),
      kind,
      marker,
      picture,
      truename: field('truename').value,
      idCardNo: field('id_card_no').value,
      companyName: field('company_name').value,
      creditCode: field('business_licence_number').value,
      region: field('detail_city').value,
      address: field('detail_address').value,
    });
    if (!result.ok) return platform.dialogs.toast(result.message);
    guard.run(async () => {
      const sent = await screen.post('Login', 'updateDetail', result.fields);
      if (sent.kind !== 'reply') return;
      platform.dialogs.toast(replyMessage(sent.reply));
      if (!isSuccess(sent.reply)) return;
      // Reached on success alone; a refusal or a failed request ends the run without it, so the
      // corrected form can be sent again.
      guard.hold();
      notifyOpenerAndBack('refresh', { status: '1' });
    });
  }

  async function prefill(): Promise<void> {
    const id = storedUserId();
    if (id === null) return;
    const result = await screen.get('Login', 'getuserdata', { user_id: id });
    const user = result.kind === 'reply' ? userFromReply(result.reply) : null;
    if (!user) return;
    const stored = storedPicturePath(user);
    // A picture converted while the record was on its way is the one to send.
    if (picture === '') marker = prefillMarker(stored);
    // Set even when a new picture is already there, which does no harm to the box: `pictureBox`
    // looks at the new picture first.
    storedUrl = stored ? pictureUrl(stored) : '';
    for (const key of PREFILLED) field(key).value = str(user, key);
    // With no picture of either sort the box is left alone, because a redraw for kind 1 would
    // replace the sample the page opens with by the licence one.
    if (storedUrl !== '' || picture !== '') drawPictureBox();
  }

  screen.taps({
    '.kind-button': (button) => setKind(button.dataset.kind === '0' ? 0 : 1),
    '.picture-box': () =>
      choosePicture(screen, (data) => {
        picture = data;
        // The prefill may have set "1122" by now. Without going back to "2211" the post would
        // carry the new picture while saying that the stored one stays.
        marker = NEW_PICTURE;
        drawPictureBox();
      }),
    '#submit': submit,
  });
  preventNativeSubmit(screen.root, screen.signal);
  regionPicker(byId<HTMLInputElement>('detail_city'), screen.signal);
  screen.titleBar(null);
  // The form opens on the company kind, its box showing the hand-held ID sample (as the page is drawn).
  void screen.ready().then(prefill);
}
