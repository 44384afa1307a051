// The five preference values, through the platform's key-value store (localStorage on the web).
// A missing text reads as "" and a missing truth value as false.
import { Preferences } from '@capacitor/preferences';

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
    const { value } = await Preferences.get({ key });
    return value ?? '';
  },
  async setString(key: TextPrefKey, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async getBool(key: BoolPrefKey): Promise<boolean> {
    const { value } = await Preferences.get({ key });
    return value === 'true';
  },
  async setBool(key: BoolPrefKey, value: boolean): Promise<void> {
    await Preferences.set({ key, value: value ? 'true' : 'false' });
  },
};
