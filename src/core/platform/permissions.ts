// Runtime permissions the pages ask for, and the way to the app's settings when one was refused.
import { showAlert } from '../navigation';
import { isNative, swappable } from './native';
import type { PermissionState } from './location';

export type PermissionKind = 'camera' | 'location' | 'notifications';

export interface PermissionService {
  /** Asks for the camera where the platform asks; the answer after asking. */
  requestCamera(): Promise<PermissionState>;
  /** Opens the app's settings page (the browser cannot: it tells the user where to look). */
  openAppSettings(kind: PermissionKind): Promise<void>;
}

const settingsHint: Record<PermissionKind, string> = {
  camera: 'Camera access is blocked. Allow it for this site in your browser settings.',
  location: 'Location access is blocked. Allow it for this site in your browser settings.',
  notifications: 'Notifications are blocked. Allow them for this site in your browser settings.',
};

async function queryBrowser(name: string): Promise<PermissionState> {
  try {
    return (await navigator.permissions.query({ name: name as PermissionName })).state;
  } catch {
    return 'prompt';
  }
}

export const browserPermissions: PermissionService = {
  // A page cannot ask for the camera without opening it; the camera itself asks when opened.
  async requestCamera() {
    const state = await queryBrowser('camera');
    return state === 'denied' ? 'denied' : 'granted';
  },
  async openAppSettings(kind) {
    showAlert(settingsHint[kind]);
  },
};

export const capacitorPermissions: PermissionService = {
  async requestCamera() {
    const { Camera } = await import('@capacitor/camera');
    const s = await Camera.requestPermissions({ permissions: ['camera'] });
    return s.camera === 'granted' || s.camera === 'limited' ? 'granted' : s.camera === 'denied' ? 'denied' : 'prompt';
  },
  async openAppSettings(kind) {
    try {
      // This app's own page of the system settings.
      const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings');
      await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App });
    } catch {
      showAlert(settingsHint[kind].replace('for this site in your browser settings', 'in the app settings'));
    }
  },
};

export const permissions = swappable<PermissionService>(() => (isNative() ? capacitorPermissions : browserPermissions));
