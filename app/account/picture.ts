/**
 * The certification picture: taken by the camera or picked from the gallery, then scaled to
 * 480 px wide (the aspect ratio kept, small pictures enlarged) and encoded as a JPEG data URL.
 */
import { platform } from '../frame/platform';
import type { Screen } from '../common/screen';

export const PICTURE_WIDTH = 480;

export function scaledSize(width: number, height: number): { width: number; height: number } {
  return { width: PICTURE_WIDTH, height: Math.max(1, Math.round((PICTURE_WIDTH * height) / width)) };
}

/** Loads the picture at `url` and gives its JPEG data URL at 480 px wide; null when it cannot. */
export function convertPicture(url: string): Promise<string | null> {
  return new Promise((resolve) => {
    const image = new Image();
    image.onload = () => {
      try {
        if (!image.naturalWidth || !image.naturalHeight) return resolve(null);
        const size = scaledSize(image.naturalWidth, image.naturalHeight);
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) return resolve(null);
        context.drawImage(image, 0, 0, size.width, size.height);
        const data = canvas.toDataURL('image/jpeg', 1);
        resolve(data.startsWith('data:image/jpeg') ? data : null);
      } catch {
        resolve(null);
      }
    };
    image.onerror = () => resolve(null);
    image.src = url;
  });
}

/**
 * The action sheet "上传照片": "拍照" or "从手机相册选择"; `onPicture` gets the converted picture.
 * A file that cannot be resolved toasts; a cancelled gallery toasts "已取消"; a cancelled sheet
 * or camera shows nothing.
 */
export function choosePicture(screen: Pick<Screen, 'signal' | 'whileOpen'>, onPicture: (dataUrl: string) => void): void {
  const open = (): boolean => !screen.signal.aborted;
  const convert = (path: string): void => {
    if (!open()) return;
    const url = platform.camera.resolveLocalFile(path);
    if (!url) return platform.dialogs.toast('无法读取照片');
    void screen.whileOpen(convertPicture(url)).then((data) => {
      if (data) onPicture(data);
    });
  };
  platform.dialogs.actionSheet({ title: '上传照片', cancel: '取消', buttons: ['拍照', '从手机相册选择'] }, (index) => {
    if (!open()) return;
    if (index === 0) platform.camera.capture(convert, () => undefined);
    else if (index === 1) platform.camera.pick(convert, () => open() && platform.dialogs.toast('已取消'));
  });
}
