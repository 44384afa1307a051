// The Capacitor CLI (`node scripts/cap.mjs sync android`). Its launcher asks for Node 24, while the
// commands the project uses (add, sync, copy, update) run on the Node 20 of this machine and CI,
// so the CLI is started directly; on Node 24 or newer `npx cap …` does the same.
import { createRequire } from 'node:module';
import { root } from './lib.mjs';

process.chdir(root);
const require = createRequire(import.meta.url);
process.argv = [process.argv[0], 'cap', ...process.argv.slice(2)];
require('@capacitor/cli/dist/index').run();
