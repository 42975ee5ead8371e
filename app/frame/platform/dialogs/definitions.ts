export interface ActionSheetOptions {
  title?: string;
  cancel: string;
  buttons: string[];
}

export interface DialogsPlugin {
  toast(message: string, options?: { duration?: 'short' | 'long' }): void;
  /** A title of undefined draws a plain alert without a title. */
  alert(message: string, title?: string, onClose?: () => void): void;
  /** `onChoose` gets the index of the button chosen, or -1 when dismissed. */
  confirm(message: string, title: string, buttons: string[], onChoose: (index: number) => void): void;
  /** `onChoose` gets the index into `buttons`, or -1 for cancel or dismissal. */
  actionSheet(options: ActionSheetOptions, onChoose: (index: number) => void): void;
}
