import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';

/** Portrait only, both directions. */
export async function lockPortrait(): Promise<void> {
  // On the phone the manifest's sensorPortrait keeps both portrait directions, with no plugin.
  if (isNative()) return;
  // Browsers lock only in full screen; failing here is expected and harmless.
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  await orientation.lock?.('portrait').catch(() => undefined);
}

/**
 * Status bar in the near-black brand colour with light icons. From Android 15 on the system paints
 * no colour (the page reaches under the bar), and a strip in theme.css draws it instead.
 */
export async function setStatusBar(color: string): Promise<void> {
  if (isNative()) {
    await StatusBar.setBackgroundColor({ color });
    await StatusBar.setStyle({ style: Style.Dark });
    return;
  }
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
