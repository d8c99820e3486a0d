import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './native';

const ALLOWED = /^(tel:|https?:)/i;

/**
 * Hands a URI to the phone's default handler (a "tel:" URI starts a call). Only tel: and
 * http(s) go out. True when the platform took it.
 */
export async function launchUrl(uri: string): Promise<boolean> {
  if (!ALLOWED.test(uri)) return false;
  if (isNative()) {
    const { completed } = await AppLauncher.openUrl({ url: uri });
    return completed;
  }
  return window.open(uri, '_blank') !== null;
}
