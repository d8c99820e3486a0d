import { isNative } from './native';
import { proxiedUrl } from './http';

/** Only web addresses leave the app; anything else (javascript:, data:, file:) opens nothing. */
export function httpUrl(text: unknown): URL | null {
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/**
 * Hands a web address to another application (the phone's browser). In a browser a cancelable
 * "platform:open-url" event announces it first, so a test can see it without a popup.
 * Resolves false when nothing could be opened.
 */
export async function openExternal(text: string): Promise<boolean> {
  const url = httpUrl(text);
  if (!url) return false;
  if (isNative()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const { completed } = await AppLauncher.openUrl({ url: url.href });
    return completed;
  }
  const event = new CustomEvent('platform:open-url', { detail: url.href, cancelable: true });
  if (!window.dispatchEvent(event)) return true;
  window.open(url.href, '_blank', 'noopener,noreferrer');
  return true;
}

/**
 * How a web page is shown inside the app: in a browser an embedded frame; on the phone, with no
 * in-app browser plugin installed, the page is handed to the phone's browser.
 */
export function embedsWebPages(): boolean {
  return !isNative();
}

/** A page for the embedded view: a web address, and never one of the app's own origin. */
export function embeddableUrl(text: unknown): string | null {
  const url = httpUrl(text);
  if (!url) return null;
  if (typeof location !== 'undefined' && url.origin === location.origin) return null;
  return url.href;
}

/**
 * The address a picture of a configured server loads from: in a browser the same-origin path of
 * the dev and preview proxy, as every other request to those servers; elsewhere the address itself.
 */
export function pictureSrc(href: string): string {
  return isNative() ? href : (proxiedUrl(href) ?? href);
}

/**
 * A phone number from a server as a "tel:" URI may carry it: digits, "+", "-" and blanks only
 * (blanks escaped), so no query, fragment or second number rides along. Null when no digit is left.
 */
export function dialable(text: string): string | null {
  const kept = text.replace(/[^0-9+\- ]/g, '');
  return /[0-9]/.test(kept) ? encodeURI(kept) : null;
}
