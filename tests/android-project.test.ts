// The committed Android project: the app's id and name, portrait, and only the permissions the
// pages use. (`npm test` also runs `cap sync android`, which checks the plugins.)
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readSettings } from '../src/core/settings';

/**
 * Paths are given from the project root, one level above this test, and do not depend on the
 * directory the tests are started from.
 */
const read = (f: string) => readFileSync(new URL(`../${f}`, import.meta.url), 'utf8');
const config = JSON.parse(read('capacitor.config.json')) as { appId: string; appName: string };
const manifest = read('android/app/src/main/AndroidManifest.xml');

describe('android project', () => {
  it('asks for internet, location, camera and notifications, and nothing more, also after the plugins merge theirs', () => {
    // Group 1 is the permission's name and group 2 the rest of the tag, where a
    // tools:node="remove" marker would stand.
    const entries = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"([^>]*)>/g)];
    // Entries marked for removal are in the manifest to cancel a permission, so they do not count
    // as asked for. Sorting makes their order in the file irrelevant.
    const permissions = entries
      .filter((m) => !m[2].includes('tools:node="remove"'))
      .map((m) => m[1])
      .sort();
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
    // What the plugin asks for beyond the app's own list. It has to equal the removed list
    // exactly, so a plugin update that adds a permission fails here, and so does a removal that is
    // no longer needed.
    const extra = [...plugin.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]).filter((n) => !permissions.includes(n));
    expect(removed.sort()).toEqual(extra.sort());
  });

  it('is the store id of the settings and of capacitor.config.json, named as the app, in portrait', () => {
    expect(config.appId).toBe('com.norvanta.zarvoquillet');
    // Empty input makes readSettings fall back on its built-in id, which has to agree with the
    // config.
    expect(readSettings({}).androidAppId).toBe(config.appId);
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    const strings = read('android/app/src/main/res/values/strings.xml');
    expect(strings).toContain(`<string name="app_name">${config.appName}</string>`);
    expect(strings).toContain(`<string name="package_name">${config.appId}</string>`);
    // [\s\S]* also crosses line breaks, so the attributes may stand on separate lines, but the
    // activity's name has to come before its orientation.
    expect(manifest).toMatch(/android:name="\.MainActivity"[\s\S]*android:screenOrientation="portrait"/);
    // The Java folder follows the id with dots turned into slashes, so changing the id also means
    // moving this file and editing its package line.
    expect(read(`android/app/src/main/java/${config.appId.replace(/\./g, '/')}/MainActivity.java`)).toContain(`package ${config.appId};`);
  });

  it('keeps the stores off backups and transfers', () => {
    expect(manifest).toContain('android:allowBackup="false"');
    expect(manifest).toContain('android:dataExtractionRules="@xml/data_extraction_rules"');
    const rules = read('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const part of ['cloud-backup', 'device-transfer']) {
      // A missing section becomes an empty text and so an empty list, which fails the comparison
      // below with a readable difference instead of throwing.
      const block = new RegExp(`<${part}>([\\s\\S]*?)</${part}>`).exec(rules)?.[1] ?? '';
      expect([...block.matchAll(/<exclude domain="([a-z]+)"/g)].map((m) => m[1]).sort()).toEqual(['database', 'external', 'file', 'root', 'sharedpref']);
    }
  });

  it('has a drawable under every notification icon name the code and the config use', () => {
    const plugin = JSON.parse(read('capacitor.config.json')).plugins.LocalNotifications.smallIcon as string;
    const code = [...read('src/core/notifications/notification-service.ts').matchAll(/smallIcon: '([a-z_]+)'/g)].map((m) => m[1]);
    // Guards the pattern above: if the code wrote its icon names differently, nothing would match
    // and the loop would check only the config's icon.
    expect(code.length).toBeGreaterThan(0);
    const res = 'android/app/src/main/res';
    const aliases = read(`${res}/values/drawables.xml`);
    for (const name of new Set([plugin, ...code])) {
      const own = existsSync(new URL(`../${res}/drawable/${name}.xml`, import.meta.url));
      // A name counts when it has its own XML file or an alias in drawables.xml. The second
      // argument puts the icon's name into the failure message.
      expect(own || aliases.includes(`<drawable name="${name}">@drawable/`), name).toBe(true);
    }
    // One colour: the system tints a notification icon, so every stroke and fill is white.
    const icon = read(`${res}/drawable/${plugin}.xml`);
    // The list also fixes the number of colours at two, so adding a path to the icon means
    // extending it.
    expect([...icon.matchAll(/android:(?:fill|stroke)Color="([^"]+)"/g)].map((m) => m[1])).toEqual(['#FFFFFFFF', '#FFFFFFFF']);
  });

  it('draws its launcher icons in every density, with the dark brand background', () => {
    // A PNG starts with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes
    // each, so the width is at byte 16 and the height at byte 20, both big-endian.
    const size = (f: string) => {
      const b = readFileSync(new URL(`../android/app/src/main/res/${f}`, import.meta.url));
      return [b.readUInt32BE(16), b.readUInt32BE(20)];
    };
    // Scale of each density against mdpi. For hdpi (1.5) the launcher icon must be 48 * 1.5 = 72
    // pixels square and the foreground 108 * 1.5 = 162.
    const k: Record<string, number> = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    for (const [d, f] of Object.entries(k)) {
      expect(size(`mipmap-${d}/ic_launcher.png`)).toEqual([48 * f, 48 * f]);
      expect(size(`mipmap-${d}/ic_launcher_round.png`)).toEqual([48 * f, 48 * f]);
      expect(size(`mipmap-${d}/ic_launcher_foreground.png`)).toEqual([108 * f, 108 * f]);
    }
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml')).toContain('#050B19');
  });
});
