// Ending the app: the Android shell closes; a browser tab cannot be closed by the page, so nothing.
import { isNative } from './native';

export async function exitApp(): Promise<void> {
  if (!isNative()) return;
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch (e) {
    console.error('App exit failed: ', e);
  }
}
