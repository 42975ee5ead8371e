/**
 * Loading one of the account screens in jsdom: its page markup, a recording fake platform, the
 * fake server answering each action with a canned reply, and the screen's script imported afresh
 * with its window and document listeners tied to the test.
 */
import { vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../app/frame/platform/fake';
import { setPlatform } from '../../../app/frame/platform';
import { fakeServer, type Reply } from '../../support/fake-server';
import { importScreen, showPage } from '../../support/screen';

export { flush } from '../../support/flush';
export { fill, tap } from '../../support/screen';
export { fireWindowEvent as fire } from '../../support/listeners';

export interface SentRequest {
  action: string;
  /** Query pairs after g, m and a, in order. */
  query: [string, string][];
  /** Form fields of a POST, in order. */
  form: [string, string][];
  /** The screen let go of the request (its window closed): its fetch was refused. */
  readonly aborted: boolean;
}

export interface Screen {
  fake: FakePlatform;
  sent: SentRequest[];
  of(action: string): SentRequest[];
  close(): void;
}

/** `replies` by "Module/action"; an action without one fails the test. */
export async function loadScreen(
  page: string,
  replies: Record<string, Reply>,
  options: { openerId?: string; id?: string } = {},
): Promise<Screen> {
  showPage(page);
  const fake = createFakePlatform({ openerId: options.openerId ?? 'user', id: options.id ?? page });
  setPlatform(fake);
  const server = fakeServer(replies);
  const removeListeners = await importScreen(page, fake);
  return {
    fake,
    get sent() {
      return server.sent;
    },
    of: (action) => server.of(action),
    close: () => {
      fake.closeWindow();
      removeListeners();
      vi.unstubAllGlobals();
      setPlatform(null);
      localStorage.clear();
    },
  };
}
