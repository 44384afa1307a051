// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { PrefKeys, Prefs } from './preferences';

beforeEach(() => localStorage.clear());

describe('preferences', () => {
  // An absent key comes back from localStorage as null, which getString turns into "" and getBool
  // compares with 'true', giving false.
  it('a missing text reads "" and a missing truth value false', async () => {
    expect(await Prefs.getString(PrefKeys.userEmail)).toBe('');
    expect(await Prefs.getString(PrefKeys.driverEmail)).toBe('');
    expect(await Prefs.getBool(PrefKeys.seen)).toBe(false);
    expect(await Prefs.getBool(PrefKeys.userLoggedIn)).toBe(false);
    expect(await Prefs.getBool(PrefKeys.driverLoggedIn)).toBe(false);
  });

  it('values are kept under their own keys', async () => {
    await Prefs.setString(PrefKeys.userEmail, 'sana@x.pk');
    await Prefs.setBool(PrefKeys.userLoggedIn, true);
    await Prefs.setBool(PrefKeys.driverLoggedIn, true);
    // Overwrites true with the text 'false' instead of removing the key, so driver_loged_in is
    // still among the stored keys below.
    await Prefs.setBool(PrefKeys.driverLoggedIn, false);
    expect(await Prefs.getString(PrefKeys.userEmail)).toBe('sana@x.pk');
    expect(await Prefs.getString(PrefKeys.driverEmail)).toBe('');
    expect(await Prefs.getBool(PrefKeys.userLoggedIn)).toBe(true);
    expect(await Prefs.getBool(PrefKeys.driverLoggedIn)).toBe(false);
    // Sorted because localStorage promises no key order. The driver e-mail was read but not set,
    // and reading creates no entry.
    expect(Object.keys(localStorage).sort()).toEqual(['CapacitorStorage.driver_loged_in', 'CapacitorStorage.user_email', 'CapacitorStorage.user_loged_in']);
  });
});

describe('where the values live', () => {
  it('a browser reads what the shell\'s web layer stored under "CapacitorStorage."', async () => {
    // Written straight to localStorage, bypassing Prefs, so the prefix and the 'true' text format
    // are checked independently of setBool.
    localStorage.setItem('CapacitorStorage.seen', 'true');
    localStorage.setItem('CapacitorStorage.user_email', 'old@x.pk');
    expect(await Prefs.getBool(PrefKeys.seen)).toBe(true);
    expect(await Prefs.getString(PrefKeys.userEmail)).toBe('old@x.pk');
  });
});

describe('on the Android shell', () => {
  it('a value set goes to the platform preferences and reads back', async () => {
    const { vi } = await import('vitest');
    const kept = new Map<string, string>();
    // doMock is not hoisted and affects later imports. That is enough here, since the native store
    // imports the plugin inside each get and set.
    vi.doMock('@capacitor/preferences', () => ({
      Preferences: {
        get: async ({ key }: { key: string }) => ({ value: kept.get(key) ?? null }),
        set: async ({ key, value }: { key: string; value: string }) => void kept.set(key, value),
      },
    }));
    // Makes the platform check report native. The store is picked anew on each Prefs call, so the
    // switch works although preferences.ts is already loaded.
    (globalThis as { androidBridge?: unknown }).androidBridge = {};
    try {
      await Prefs.setBool(PrefKeys.userLoggedIn, true);
      await Prefs.setString(PrefKeys.userEmail, 'sana@x.pk');
      // The native key has no "CapacitorStorage." prefix, and the truth value is kept as text.
      expect(kept.get('user_loged_in')).toBe('true');
      expect(await Prefs.getString(PrefKeys.userEmail)).toBe('sana@x.pk');
    } finally {
      // Runs even when an expectation fails, so later cases get the browser store again.
      delete (globalThis as { androidBridge?: unknown }).androidBridge;
      vi.doUnmock('@capacitor/preferences');
    }
  });
});
