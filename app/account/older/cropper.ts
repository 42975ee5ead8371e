// A crop screen that no screen opens: a tap on the picture area picks a picture; "选取" cuts its
// centred square and hands it to the opener as "headimg", "取消" goes back.
import { platform } from '../../frame/platform';
import { notifyOpenerAndBack } from '../../common/windows';
import type { Screen } from '../../common/screen';

export function startCropper(screen: Screen): void {
  const SIDE = 300;
  const picture = screen.byId<HTMLImageElement>('picture');
  const file = screen.byId<HTMLInputElement>('file');

  screen.on(file, 'change', () => {
    const chosen = file.files?.[0];
    if (!chosen) return;
    const reader = new FileReader();
    reader.onload = () => {
      if (screen.signal.aborted || typeof reader.result !== 'string') return;
      picture.src = reader.result;
      picture.hidden = false;
    };
    reader.readAsDataURL(chosen);
  });

  function centredSquare(img: HTMLImageElement): string | null {
    const side = Math.min(img.naturalWidth, img.naturalHeight);
    if (!side) return null;
    const canvas = img.ownerDocument.createElement('canvas');
    canvas.width = SIDE;
    canvas.height = SIDE;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(img, (img.naturalWidth - side) / 2, (img.naturalHeight - side) / 2, side, side, 0, 0, SIDE, SIDE);
    return canvas.toDataURL('image/jpeg', 0.9);
  }

  screen.taps({
    '.crop-area': () => file.click(),
    '.crop-cancel': () => platform.windows.close(),
    '.crop-pick': () => {
      const urldata = picture.hidden ? null : centredSquare(picture);
      if (urldata) notifyOpenerAndBack('headimg', { urldata });
      else platform.dialogs.toast('请先选择图片');
    },
  });
  screen.titleBar(null);
}
