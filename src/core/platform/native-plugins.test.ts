// The phone's side of the device layers: each reaches its Capacitor plugin, and falls back where
// the plugin fails. The plugins are stand-ins here (no Android device on this machine).
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves the vi.mock calls above the imports, so their factories can run before an ordinary
 * constant of this module has a value. vi.hoisted moves this object up with them, which lets the
 * factories and the tests share the same mock functions.
 */
const plugins = vi.hoisted(() => ({
  getAppUpdateInfo: vi.fn(),
  openAppStore: vi.fn(),
  openSettings: vi.fn(),
  openUrl: vi.fn(),
  confirmVerificationCode: vi.fn(),
  signOut: vi.fn(),
}));
// A factory's result stands in for the whole module, so a layer that starts using another export
// of a plugin needs it added here as well.
vi.mock('@capawesome/capacitor-app-update', () => ({ AppUpdate: { getAppUpdateInfo: plugins.getAppUpdateInfo, openAppStore: plugins.openAppStore } }));
// The two option values come back in the settings test, which expects exactly these strings in the
// call to `open`.
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: plugins.openSettings },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: plugins.openUrl } }));
// The sign-in layer loads this plugin with a dynamic import inside each method; the mock answers
// those imports too.
vi.mock('@capacitor-firebase/authentication', () => ({
  FirebaseAuthentication: { confirmVerificationCode: plugins.confirmVerificationCode, signOut: plugins.signOut },
}));

import { nav } from '../navigation';
import { capacitorAppUpdate } from './app-update';
import { capacitorLinks } from './links';
import { capacitorPermissions } from './permissions';
import { nativePhoneSignIn } from './phone-sign-in';

// Recorded calls are wiped between tests, since the mocks are shared: the `not.toHaveBeenCalled`
// checks and the sign-out count of 1 would otherwise see calls from earlier tests. Restoring also
// gives `nav` its real `showSnackbar` back.
afterEach(() => {
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

describe('store update', () => {
  // The last row, 9, shows that a code outside 0 to 3 resolves to 'undetermined' instead of
  // failing.
  it.each([
    [0, 'undetermined'],
    [1, 'no-update'],
    [2, 'update-available'],
    [3, 'update-in-progress'],
    [9, 'undetermined'],
  ])('the plugin answer %i is %s', async (code, availability) => {
    plugins.getAppUpdateInfo.mockResolvedValue({ updateAvailability: code });
    await expect(capacitorAppUpdate.availability()).resolves.toBe(availability);
  });

  it("opens the app's store page, or the market link when the plugin fails", async () => {
    plugins.openAppStore.mockResolvedValue(undefined);
    await capacitorAppUpdate.openStorePage();
    expect(plugins.openAppStore).toHaveBeenCalledWith({ androidPackageName: 'com.norvanta.zarvoquillet' });
    // From here the store call rejects, so the second `openStorePage` has to take the other way,
    // through the app launcher, and still resolve.
    plugins.openAppStore.mockRejectedValue(new Error('no store'));
    plugins.openUrl.mockResolvedValue({ completed: true });
    await capacitorAppUpdate.openStorePage();
    expect(plugins.openUrl).toHaveBeenCalledWith({ url: 'market://details?id=com.norvanta.zarvoquillet' });
  });
});

describe('app settings', () => {
  it("opens this app's settings page; when it cannot, says where to look", async () => {
    plugins.openSettings.mockResolvedValue({ status: true });
    // The layer reports through `showAlert`, whose message arrives at `nav.showSnackbar`; the
    // empty implementation records it without showing anything.
    const alert = vi.spyOn(nav, 'showSnackbar').mockImplementation(() => {});
    await capacitorPermissions.openAppSettings('location');
    expect(plugins.openSettings).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' });
    expect(alert).not.toHaveBeenCalled();
    plugins.openSettings.mockRejectedValue(new Error('no settings page on this phone'));
    await capacitorPermissions.openAppSettings('camera');
    // The native layer reuses the browser hint and swaps "for this site in your browser settings"
    // for "in the app settings". Rewording the hint in permissions.ts without that phrase would
    // leave the browser text in place here.
    expect(alert.mock.calls[0][0].message).toBe('Camera access is blocked. Allow it in the app settings.');
  });
});

describe('links', () => {
  it.each([['tel:+923001234567'], ['whatsapp://send?phone=+923001234567'], ['market://details?id=x'], ['https://maps.example/dir']])(
    '%s goes to the app launcher',
    async (url) => {
      plugins.openUrl.mockResolvedValue({ completed: true });
      await expect(capacitorLinks.open(url)).resolves.toBe(true);
      expect(plugins.openUrl).toHaveBeenCalledWith({ url });
    },
  );

  // A refused address resolves to false rather than rejecting, and the launcher is not asked at
  // all.
  it.each([['javascript:alert(1)'], ['intent://scan#Intent;end'], ['file:///data/x']])('%s never leaves the app', async (url) => {
    await expect(capacitorLinks.open(url)).resolves.toBe(false);
    expect(plugins.openUrl).not.toHaveBeenCalled();
  });
});

describe('phone sign-in on the phone', () => {
  it("confirms the code with the plugin and reads the user's number", async () => {
    plugins.confirmVerificationCode.mockResolvedValue({ user: { phoneNumber: '+923001234567' } });
    await expect(nativePhoneSignIn.signInWithCode('v-1', '482913')).resolves.toEqual({ phoneNumber: '+923001234567' });
    expect(plugins.confirmVerificationCode).toHaveBeenCalledWith({ verificationId: 'v-1', verificationCode: '482913' });
    // A reply without a user still counts as a completed call: `user?.phoneNumber ?? null` turns
    // it into a null number, which the caller has to handle.
    plugins.confirmVerificationCode.mockResolvedValue({ user: null });
    await expect(nativePhoneSignIn.signInWithCode('v-1', '482913')).resolves.toEqual({ phoneNumber: null });
    // The layer catches nothing here, so the plugin's own error reaches the caller unchanged.
    plugins.confirmVerificationCode.mockRejectedValue(new Error('invalid code'));
    await expect(nativePhoneSignIn.signInWithCode('v-1', '000000')).rejects.toThrow('invalid code');
    await nativePhoneSignIn.signOut();
    expect(plugins.signOut).toHaveBeenCalledTimes(1);
  });
});
