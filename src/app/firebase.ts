// Firebase platform start-up with the five options of the build.
import { firebaseConfigured, settings } from '../core/settings';

/**
 * Never rejects for a failed load or initialisation: it logs and resolves to false, so callers
 * must read the result.
 */
export async function initFirebase(): Promise<boolean> {
  if (!firebaseConfigured()) {
    console.log('Firebase is not configured: phone sign-in is unavailable.');
    return false;
  }
  try {
    // Imported inside the `try`, after the configuration check: unconfigured builds skip the load.
    const { initializeApp } = await import('firebase/app');
    const f = settings.firebase;
    initializeApp({
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
    });
    return true;
  } catch (e) {
    console.error('Firebase initialisation failed: ', e);
    return false;
  }
}
