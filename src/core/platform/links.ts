// External links: dialler, chat, directions, web and store pages. Contacts are reduced to "+" and
// digits before they become links, and only the schemes below ever leave the app.
import { isNative, swappable } from './native';

const allowed = /^(https?:|tel:|whatsapp:|market:)/i;

export interface LinkService {
  /** Hands the link to the platform; false when it is refused or not allowed. */
  open(url: string): Promise<boolean>;
}

/** "+92 300-123 4567" -> "+923001234567"; a "+" counts only in front. */
export function contactDigits(contact: string | null | undefined): string {
  const trimmed = String(contact ?? '').trim();
  const digits = trimmed.replace(/\D/g, '');
  return trimmed.startsWith('+') && digits ? `+${digits}` : digits;
}

export function telLink(contact: string | null | undefined): string | null {
  const c = contactDigits(contact);
  return c ? `tel:${c}` : null;
}

export function whatsappLink(contact: string | null | undefined): string | null {
  const c = contactDigits(contact);
  return c ? `whatsapp://send?phone=${c}` : null;
}

/**
 * The chat link of the scheduled bookings' pages: "+" and digits only, then a local number
 * ("03…") in its international form ("+923…"); null for a contact without digits.
 */
export function scheduledChatLink(contact: string | null | undefined): string | null {
  const c = contactDigits(contact);
  if (!c) return null;
  return whatsappLink(c.startsWith('03') ? `+92${c.slice(1)}` : c);
}

/** A relative address is one of the app's own origin; anything else stays as given. */
export function absoluteLink(url: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(url) || typeof location === 'undefined') return url;
  return new URL(url, location.href).href;
}

function follow(url: string, target?: string): boolean {
  const a = document.createElement('a');
  a.href = url;
  a.rel = 'noopener noreferrer';
  if (target) a.target = target;
  a.click();
  return true;
}

function guarded(go: (url: string) => boolean): LinkService {
  return {
    async open(url) {
      const abs = absoluteLink(url);
      if (!allowed.test(abs)) return false;
      try {
        return go(abs);
      } catch {
        return false;
      }
    },
  };
}

/** Web pages in a new tab; other schemes go to the system through a navigation. */
export const browserLinks = guarded((url) => follow(url, /^https?:/i.test(url) ? '_blank' : undefined));

/**
 * On the phone a link goes to the app that handles it (dialler, chat, maps, store, browser) through
 * the app launcher; a link it cannot hand over falls back to a navigation, which the shell passes on.
 */
export const capacitorLinks: LinkService = (() => {
  const fallback = guarded((url) => follow(url));
  return {
    async open(url) {
      const abs = absoluteLink(url);
      if (!allowed.test(abs)) return false;
      try {
        const { AppLauncher } = await import('@capacitor/app-launcher');
        const { completed } = await AppLauncher.openUrl({ url: abs });
        if (completed) return true;
      } catch {
        // No app took it: try the shell.
      }
      return fallback.open(abs);
    },
  };
})();

export const links = swappable<LinkService>(() => (isNative() ? capacitorLinks : browserLinks));

/** A web page: an http(s) address or a path of the app's own origin. */
export function openWebPage(url: string): Promise<boolean> {
  return /^https?:\/\//i.test(absoluteLink(url)) ? links.open(url) : Promise.resolve(false);
}
