// CI check of the native project: `cap sync android` on the built web app must leave the committed
// Android files as they are. When it changes them, package.json's plugins or capacitor.config.json
// and android/ disagree: run `node scripts/cap.mjs sync android` and commit what it writes.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { root, syncComplained } from './lib.mjs';

// Written by every sync from the installed plugins; committed with the project.
const generated = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'];
const read = (f) => (existsSync(join(root, f)) ? readFileSync(join(root, f), 'utf8') : null);

const before = generated.map(read);
if (before.includes(null)) {
  console.error('android/ is missing its generated Gradle files: run `node scripts/cap.mjs add android`.');
  process.exit(1);
}
const r = spawnSync(process.execPath, [join(root, 'scripts/cap.mjs'), 'sync', 'android'], { cwd: root, encoding: 'utf8' });
// The sync's own lines are shown only when it fails: a passing check prints one line.
if (r.status !== 0 || syncComplained(`${r.stdout}${r.stderr}`)) {
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  console.error('cap sync android failed or warned: every [warn] above is a disagreement to mend (plugin versions, config).');
  process.exit(1);
}
const changed = generated.filter((f, i) => read(f) !== before[i]);
if (changed.length > 0) {
  console.error(`cap sync android changed ${changed.join(', ')}: the plugins in package.json and android/ disagree. Commit the synced files.`);
  process.exit(1);
}
const config = JSON.parse(readFileSync(join(root, 'capacitor.config.json'), 'utf8'));
const copied = JSON.parse(readFileSync(join(root, 'android/app/src/main/assets/capacitor.config.json'), 'utf8'));
if (copied.appId !== config.appId) {
  console.error('The native project did not take capacitor.config.json.');
  process.exit(1);
}
console.log('android/ agrees with the plugins and capacitor.config.json.');
