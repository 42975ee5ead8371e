/*
 * A container host that refuses every connection is installed on the window, and getPlatform is
 * then called from frames in different states. The state of the frame element decides the outcome:
 * a closing or detached frame gets a silent platform, while an open one lets the host's error
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getPlatform, setPlatform, type ContainerHost } from '../../../app/frame/platform';

// The shell refuses a window it no longer holds, as a window closed before its page connected.
const refusing: ContainerHost = {
  connect() {
    throw new Error('This window is not hosted by the container');
  },
};

function hostedIn(frame: Element | null): void {
  window.__containerHost = refusing;
  vi.spyOn(window, 'frameElement', 'get').mockReturnValue(frame);
}

afterEach(() => {
  vi.restoreAllMocks();
  // The host sits on the global window and the platform is remembered by the module, so both are
  // cleared or the next case would reuse them.
  delete window.__containerHost;
  setPlatform(null);
  document.body.replaceChildren();
});

describe('a late connect', () => {
  it('from a closing window gets a platform that answers nothing and runs no callback', async () => {
    const frame = document.createElement('iframe');
    frame.dataset.closing = '';
    document.body.append(frame);
    hostedIn(frame);
    const platform = getPlatform();
    const ready = vi.fn();
    platform.windows.ready(ready);
    platform.dialogs.toast('x');
    expect(platform.windows.extras()).toEqual({});
    expect(platform.storage.getItem('user_id')).toBeNull();
    // A callback run by a short timer would show up within this wait.
    await new Promise((r) => setTimeout(r, 5));
    expect(ready).not.toHaveBeenCalled();
  });

  it('from a window whose frame is already gone is quiet too', () => {
    // This frame is never appended to the document, which is what makes it count as gone.
    hostedIn(document.createElement('iframe'));
    expect(getPlatform().windows.current().id).toBe('');
  });

  it('from a window still open is a fault, and says so', () => {
    const frame = document.createElement('iframe');
    document.body.append(frame);
    hostedIn(frame);
    expect(() => getPlatform()).toThrow('not hosted');
  });
});
