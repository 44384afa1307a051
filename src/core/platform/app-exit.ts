import { Capacitor } from '@capacitor/core';

/** Ends the app on Android; a web page cannot close itself, so there nothing happens. */
export async function exitApp(): Promise<void> {
  if (Capacitor.getPlatform() !== 'android') return;
  try {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
  } catch (e) {
    console.error('The app could not be closed: ', e);
  }
}
