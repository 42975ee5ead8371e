/*
 * Drives the browser's camera service through a file input in jsdom and checks the arithmetic that
 * sizes pictures. A case builds a stub context, calls capture or pick so that the service puts its
 * input into the document, then plays the user's choice on that input. The stub runs callbacks at
 * once, so paths and failure codes can be read straight after the change event.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { createCameraService } from '../../../app/frame/shell/services/camera';
import type { ServiceContext } from '../../../app/frame/shell/services/context';
import { scaledSize } from '../../../app/account/picture';

/**
 * The cast hides that just these members exist: a service that reached for another one would find
 * undefined.
 */
function context(): ServiceContext {
  const overlay = document.createElement('div');
  document.body.append(overlay);
  return {
    dom: { overlay },
    record: { letGo: new Set() },
    clone: <T>(v: T) => v,
    callBack: (cb: () => void) => cb(),
    hold<T>(callbacks: T) {
      return () => callbacks;
    },
  } as unknown as ServiceContext;
}

function choose(input: HTMLInputElement, file: File | null): void {
  // An input's file list cannot be assigned a plain array, so an own property shadows it; an empty
  // array stands for a dialog closed without a choice.
  Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the browser camera and gallery', () => {
  it('takes a picture through a file input with capture, kept under _doc/camera/ and resolved to a blob: URL', () => {
    // jsdom has no blob: URLs of its own.
    const original = URL.createObjectURL;
    URL.createObjectURL = vi.fn(() => 'blob:http://127.0.0.1/1');
    // Registered before the first assertion, so the stub is undone even when the case fails
    // halfway.
    onTestFinished(() => {
      URL.createObjectURL = original;
    });
    const ctx = context();
    const camera = createCameraService(ctx);
    const paths: string[] = [];
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    camera.capture(
      (p) => paths.push(p),
      () => undefined,
    );
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(click).toHaveBeenCalled();
    choose(input, new File([new Uint8Array([0xff, 0xd8, 0xff])], 'photo.JPG', { type: 'image/jpeg' }));
    // The picked name ends in ".JPG" but the kept path must end in ".jpg", so the extension is
    // lower-cased on the way.
    expect(paths[0]).toMatch(/^_doc\/camera\/.+\.jpg$/);
    expect(document.querySelector('input[type=file]')).toBeNull();
    expect(camera.resolveLocalFile(paths[0])).toBe('blob:http://127.0.0.1/1');
    expect(camera.resolveLocalFile('_doc/camera/unknown.jpg')).toBeNull();
    click.mockRestore();
  });

  it.each([
    ['a file that is not a picture', new File(['x'], 'a.txt', { type: 'text/plain' }), 13],
    ['no file', null, 12],
  ])('the gallery reports %s as a failure', (_case, file, code) => {
    const camera = createCameraService(context());
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const failures: number[] = [];
    camera.pick(
      () => undefined,
      (e) => failures.push(e.code),
    );
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    expect(input.hasAttribute('capture')).toBe(false);
    choose(input, file);
    expect(failures).toEqual([code]);
    click.mockRestore();
  });

  // The width becomes 480 and the height follows in proportion: 1000x500 gives 500 * 480 / 1000 =
  // 240, while 240x320 is enlarged to 480x640.
  it.each([
    [1000, 500, 480, 240],
    [240, 320, 480, 640],
    [480, 480, 480, 480],
  ])('scales %sx%s to %sx%s', (w, hgt, width, height) => {
    expect(scaledSize(w, hgt)).toEqual({ width, height });
  });
});
