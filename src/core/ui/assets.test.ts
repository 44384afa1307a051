// Every asset path written in the app's source must be a file the app serves.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..', '..');

/**
 * The recursive calls push into the same `out` array. Test files are left out, so a path named
 * only in a test is not checked.
 */
function sources(dir: string, out: string[] = []): string[] {
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) sources(p, out);
    else if (/\.(ts|tsx)$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(p);
  }
  return out;
}

describe('assets', () => {
  it('each "assets/…" file named in the source exists under public/', () => {
    const missing: string[] = [];
    let seen = 0;
    for (const file of sources(join(root, 'src'))) {
      // Comments may give example paths; only code counts.
      const text = readFileSync(file, 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/(^|[^:])\/\/.*$/gm, '$1');
      // Only a whole quoted literal matches: a template path with `${…}` in it is passed over,
      // since `$` is outside the character class. The capture drops the quotes, so
      // 'assets/images/a.png' is looked up as public/assets/images/a.png.
      for (const m of text.matchAll(/['"`](assets\/(?:images|mp4)\/[A-Za-z0-9_./-]+\.(?:png|jpg|gif|svg|mp4|mp3))['"`]/g)) {
        seen++;
        if (!existsSync(join(root, 'public', m[1]))) missing.push(`${relative(root, file)}: ${m[1]}`);
      }
    }
    // Without this, a pattern that stopped matching would leave `missing` empty and the test would
    // pass having checked nothing.
    expect(seen).toBeGreaterThan(0);
    expect(missing).toEqual([]);
  });

  it('the media files are small', () => {
    // The lower bound catches an empty or stub file, the upper one (102,400 bytes) a bloated
    // encode.
    for (const f of ['assets/mp4/splash.mp4', 'assets/mp4/carSound.mp3', 'assets/images/rider/tyreLoading.gif']) {
      const size = statSync(join(root, 'public', f)).size;
      expect(size).toBeGreaterThan(1000);
      expect(size).toBeLessThan(100 * 1024);
    }
  });
});
