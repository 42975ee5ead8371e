/**
 * The native dialogs, drawn in the shell over every window: toasts (`role="status"`), alerts,
 * confirms and action sheets (`role="alertdialog"`, title and message as text, choices as
 * buttons in order) and the waiting indicator. Texts always go in as text.
 */
import { logShell } from './log';

/**
 * One entry in the layer's stack of open dialogs. Both ways out take the dialog off the screen,
 * but only `dismiss` reports to the asker, with -1.
 */
export interface OpenDialog {
  /** The window that asked; its dialogs go away with it. */
  owner: number;
  /** Dismisses the dialog as the back key would. */
  dismiss(): void;
  /** Removes it without answering (its window has closed). */
  remove(): void;
}

export interface DialogLayer {
  /**
   * Toasts have no owner and never join the stack, so neither the back key nor a closing window
   * takes one away.
   */
  toast(text: string, long: boolean): void;
  /** `onChoose` gets the button's index, or -1 when dismissed by the back key. */
  dialog(owner: number, title: string | undefined, message: string, buttons: string[], onChoose: (index: number) => void): void;
  /** `onChoose` gets the index into `buttons`, or -1 for cancel or dismissal. */
  actionSheet(owner: number, title: string | undefined, buttons: string[], cancel: string, onChoose: (index: number) => void): void;
  /** The topmost open dialog, for the back key. */
  top(): OpenDialog | null;
  removeOwnedBy(owner: number): void;
  /**
   * There is one indicator for all windows and no count of calls: a single `closeWaiting` ends it
   * however often it was shown.
   */
  showWaiting(text?: string): void;
  closeWaiting(): void;
}

const SHORT_MS = 2000;
const LONG_MS = 3500;

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  if (text !== undefined) element.textContent = text;
  return element;
}

export function createDialogLayer(overlay: HTMLElement): DialogLayer {
  // Oldest first, so the last entry is the one the back key reaches.
  const open: OpenDialog[] = [];
  let waiting: HTMLElement | null = null;

  // Puts the backdrop on screen, stacks its entry and returns the function that buttons call with
  // their index. Whichever way out comes first wins; later answers are ignored.
  const present = (owner: number, backdrop: HTMLElement, onChoose: (index: number) => void): ((index: number) => void) => {
    let answered = false;
    const entry: OpenDialog = {
      owner,
      dismiss: () => answer(-1),
      remove: () => {
        // Set before closing, so a late click on a button of the removed dialog cannot reach
        // `onChoose`.
        answered = true;
        close();
      },
    };
    const close = (): void => {
      backdrop.remove();
      // Looked up by identity, since a window's dialogs may be removed from the middle of the
      // stack.
      const i = open.indexOf(entry);
      if (i >= 0) open.splice(i, 1);
    };
    const answer = (index: number): void => {
      if (answered) return;
      answered = true;
      // Closes before telling the asker, so a callback that opens another dialog finds this one
      // already gone from the stack.
      close();
      onChoose(index);
    };
    open.push(entry);
    overlay.append(backdrop);
    return answer;
  };

  return {
    toast(text, long) {
      logShell({ type: 'toast', text });
      const toast = el('div', 'toast', text);
      toast.setAttribute('role', 'status');
      // Only one toast shows at a time. The old one's timer still fires, but it holds its own
      // element and so cannot cut the new toast short.
      overlay.querySelectorAll('.toast').forEach((t) => t.remove());
      overlay.append(toast);
      setTimeout(() => toast.remove(), long ? LONG_MS : SHORT_MS);
    },

    dialog(owner, title, message, buttons, onChoose) {
      logShell({ type: 'dialog', title: title ?? null, message, buttons: [...buttons] });
      const backdrop = el('div', 'dialog-backdrop');
      const box = el('div', 'dialog');
      box.setAttribute('role', 'alertdialog');
      box.setAttribute('aria-modal', 'true');
      if (title !== undefined && title !== '') {
        const heading = el('h2', 'dialog-title', title);
        heading.dataset.dialogTitle = '';
        box.append(heading);
      }
      const body = el('p', 'dialog-message', message);
      body.dataset.dialogMessage = '';
      const row = el('div', 'dialog-buttons');
      box.append(body, row);
      backdrop.append(box);
      // Must come before the buttons, whose click handlers need `answer`. Unlike the action sheet,
      // a tap on the backdrop does nothing here.
      const answer = present(owner, backdrop, onChoose);
      buttons.forEach((label, index) => {
        const button = el('button', 'dialog-button', label);
        button.type = 'button';
        button.addEventListener('click', () => answer(index));
        row.append(button);
      });
    },

    actionSheet(owner, title, buttons, cancel, onChoose) {
      logShell({ type: 'actionSheet', title: title ?? null, buttons: [...buttons], cancel });
      const backdrop = el('div', 'dialog-backdrop sheet-backdrop');
      const box = el('div', 'sheet');
      box.setAttribute('role', 'alertdialog');
      box.setAttribute('aria-modal', 'true');
      if (title) {
        const heading = el('h2', 'dialog-title', title);
        heading.dataset.dialogTitle = '';
        box.append(heading);
      }
      backdrop.append(box);
      const answer = present(owner, backdrop, onChoose);
      // With two buttons the choices answer 0 and 1; the cancel button below them is not counted
      // and answers -1.
      buttons.forEach((label, index) => {
        const button = el('button', 'sheet-button', label);
        button.type = 'button';
        button.addEventListener('click', () => answer(index));
        box.append(button);
      });
      const cancelButton = el('button', 'sheet-button sheet-cancel', cancel);
      cancelButton.type = 'button';
      cancelButton.addEventListener('click', () => answer(-1));
      box.append(cancelButton);
      backdrop.addEventListener('click', (event) => {
        // Clicks inside the sheet bubble up to the backdrop too; without this check a tap on the
        // title would cancel.
        if (event.target === backdrop) answer(-1);
      });
    },

    top: () => open[open.length - 1] ?? null,
    removeOwnedBy(owner) {
      // `filter` makes a copy to walk, because each `remove` splices `open` and would make a
      // direct loop skip entries.
      for (const entry of open.filter((d) => d.owner === owner)) entry.remove();
    },

    // A repeated call keeps the element and changes only its text; a call without text clears the
    // earlier one.
    showWaiting(text) {
      if (!waiting) {
        waiting = el('div', 'waiting');
        waiting.setAttribute('role', 'progressbar');
        waiting.append(el('div', 'waiting-spinner'), el('div', 'waiting-text'));
        overlay.append(waiting);
      }
      const label = waiting.querySelector('.waiting-text');
      if (label) label.textContent = text ?? '';
    },
    closeWaiting() {
      waiting?.remove();
      // Forgetting the element makes the next `showWaiting` build a new one; with nothing shown,
      // closing does nothing.
      waiting = null;
    },
  };
}
