// The system share sheet. The browser without a share sheet copies the text instead.
import { isNative, swappable } from './native';

export interface ShareContent {
  title?: string;
  text?: string;
  url?: string;
}

/** 'shared' when a sheet was shown (also when the user closed it), 'copied', or 'unavailable'. */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

export interface ShareService {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const browserShare: ShareService = {
  async share(content) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share(content);
      } catch (e) {
        if ((e as Error)?.name !== 'AbortError') return copy(content);
      }
      return 'shared';
    }
    return copy(content);
  },
};

async function copy(content: ShareContent): Promise<ShareOutcome> {
  const text = [content.text, content.url].filter(Boolean).join('\n');
  try {
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'unavailable';
  }
}

export const capacitorShare: ShareService = {
  async share(content) {
    const { Share } = await import('@capacitor/share');
    try {
      await Share.share({ title: content.title, text: content.text, url: content.url });
    } catch {
      // Closing the sheet without choosing rejects; the sheet was shown all the same.
    }
    return 'shared';
  },
};

export const shareSheet = swappable<ShareService>(() => (isNative() ? capacitorShare : browserShare));
