import { isNative } from './native';

/** Portrait-up where the platform allows it; any refusal is ignored. */
export async function lockPortrait(): Promise<void> {
  try {
    if (isNative()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } else {
      const o = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await o?.lock?.('portrait-primary');
    }
  } catch {
    /* not allowed here (desktop browsers, iframes) */
  }
}
