// The committed Android project: the app's id and name, portrait, and only the permissions the
// pages use. (`npm test` also runs `cap sync android`, which checks the plugins.)
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/core/settings';

const read = (f: string) => readFileSync(new URL(`../${f}`, import.meta.url), 'utf8');
const config = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('android project', () => {
  it('asks for internet, location, camera and notifications, and nothing more, also after the plugins merge theirs', () => {
    const entries = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)>/g)];
    const permissions = entries.filter((m) => !m[2].includes('tools:node="remove"')).map((m) => m[1]).sort();
    expect(permissions).toEqual([
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // What a plugin's own manifest would add beyond that is taken out again.
    const plugin = readFileSync(new URL('../node_modules/@capacitor/local-notifications/android/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
    const removed = entries.filter((m) => m[2].includes('tools:node="remove"')).map((m) => m[1]);
    const extra = [...plugin.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]).filter((n) => !permissions.includes(n));
    expect(removed.sort()).toEqual(extra.sort());
  });

  it('is the store id of the settings and of capacitor.config.json, named as the app, in portrait', () => {
    expect(config.appId).toBe('com.norvanta.zarvoquillet');
    expect(readSettings({}).androidAppId).toBe(config.appId);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    expect(manifest).toMatch(/android:name="\.MainActivity"[\s\S]*android:screenOrientation="portrait"/);
    expect(read(`android/app/src/main/java/${config.appId.replace(/\./g, '/')}/MainActivity.java`)).toContain(`package ${config.appId};`);
  });
});
