// The system clipboard: put a text. The Android shell uses the clipboard plugin, since the
// web view's own clipboard is not always granted to the page.
import { isNative, swappable } from './native';

export interface ClipboardService {
  /** False when the text could not be put on the clipboard. */
  write(text: string): Promise<boolean>;
}

export const browserClipboard: ClipboardService = {
  async write(text) {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

export const capacitorClipboard: ClipboardService = {
  async write(text) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};

export const clipboard = swappable<ClipboardService>(() => (isNative() ? capacitorClipboard : browserClipboard));
