// The five preference values, through the platform's key-value store: the shell's preferences on
// Android, and in a browser the page's localStorage under the same keys the shell's web layer uses
// ("CapacitorStorage." and the key), read directly so the first page loads no plugin code for it.
// A missing text reads as "" and a missing truth value as false.
import { isNative } from '../platform/native';

const webPrefix = 'CapacitorStorage.';

interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const webStore: KeyValueStore = {
  async get(key) {
    return localStorage.getItem(webPrefix + key);
  },
  async set(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
};

const nativeStore: KeyValueStore = {
  async get(key) {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
};

const store = (): KeyValueStore => (isNative() ? nativeStore : webStore);

export const PrefKeys = {
  /** The start screen has been passed. */
  seen: 'seen',
  /** E-mail of the account as the rider signed in. */
  userEmail: 'user_email',
  /** The rider role is signed in. */
  userLoggedIn: 'user_loged_in',
  /** E-mail of the account as the driver home received it. */
  driverEmail: 'driver_email',
  /** The driver role is signed in. */
  driverLoggedIn: 'driver_loged_in',
} as const;

export type TextPrefKey = typeof PrefKeys.userEmail | typeof PrefKeys.driverEmail;
export type BoolPrefKey = typeof PrefKeys.seen | typeof PrefKeys.userLoggedIn | typeof PrefKeys.driverLoggedIn;

export const Prefs = {
  async getString(key: TextPrefKey): Promise<string> {
    return (await store().get(key)) ?? '';
  },
  async setString(key: TextPrefKey, value: string): Promise<void> {
    await store().set(key, value);
  },
  async getBool(key: BoolPrefKey): Promise<boolean> {
    return (await store().get(key)) === 'true';
  },
  async setBool(key: BoolPrefKey, value: boolean): Promise<void> {
    await store().set(key, value ? 'true' : 'false');
  },
};
