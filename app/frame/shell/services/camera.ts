/**
 * Camera and gallery in the browser: a file input (with `capture` for the camera) in the shell's
 * page. The chosen file is kept under a local path ("_doc/camera/<name>" for the camera, as the
 * phone's camera writes it) that `resolveLocalFile` turns into a blob: URL.
 */
import type { CameraPlugin } from '../../platform';
import { logShell } from '../log';
import type { ServiceContext } from './context';

type Failure = (error: { code: number; message: string }) => void;

/** The codes a failed request reports. */
export const CameraErrorCode = { CANCELLED: 12, NOT_A_PICTURE: 13 } as const;

/** Files chosen so far, by local path; shared by every window of the shell. */
const files = new Map<string, File>();
const urls = new Map<string, string>();
let counter = 0;

function localPath(folder: string, file: File): string {
  const ext = /\.[a-z0-9]+$/i.exec(file.name)?.[0] ?? '.jpg';
  counter += 1;
  return `${folder}${Date.now()}-${counter}${ext.toLowerCase()}`;
}

function choose(ctx: ServiceContext, folder: string, useCamera: boolean, success: (path: string) => void, failure: Failure): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (useCamera) input.setAttribute('capture', 'environment');
  input.hidden = true;
  input.dataset.cameraInput = useCamera ? 'camera' : 'gallery';
  // The chooser may stand long: if the window closes first, its input and its callbacks go with it.
  const answer = ctx.hold({ success, failure });
  const removeInput = (): void => {
    input.remove();
    ctx.record.letGo.delete(removeInput);
  };
  const finish = (run: (to: { success: (path: string) => void; failure: Failure }) => void): void => {
    const to = answer();
    removeInput();
    if (to) ctx.callBack(() => run(to));
  };
  const cancelled = (to: { failure: Failure }): void => to.failure(ctx.clone({ code: CameraErrorCode.CANCELLED, message: '已取消' }));
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) return finish(cancelled);
    if (!file.type.startsWith('image/')) {
      return finish((to) => to.failure(ctx.clone({ code: CameraErrorCode.NOT_A_PICTURE, message: '所选文件不是图片' })));
    }
    const path = localPath(folder, file);
    files.set(path, file);
    logShell({ type: useCamera ? 'camera' : 'gallery', path });
    finish((to) => to.success(path));
  });
  input.addEventListener('cancel', () => finish(cancelled));
  ctx.record.letGo.add(removeInput);
  ctx.dom.overlay.append(input);
  input.click();
}

export function createCameraService(ctx: ServiceContext): CameraPlugin {
  return {
    capture: (success, failure) => choose(ctx, '_doc/camera/', true, success, failure),
    pick: (success, failure) => choose(ctx, '_gallery/', false, success, failure),
    resolveLocalFile(path) {
      const known = urls.get(path);
      if (known) return known;
      const file = files.get(path);
      if (!file) return null;
      const url = URL.createObjectURL(file);
      urls.set(path, url);
      return url;
    },
  };
}
