// Start-up: Firebase, the root, then the record stores once the first page after the splash shows
// (none of their code is in the first download; a page that needs them sooner opens them itself).
// The Android manifest keeps the app portrait.
import './app/global.css';
import { initFirebase } from './app/firebase';
import { nav } from './core/navigation';
import { afterFirstPage, runApp } from './app/my-app';

async function main(): Promise<void> {
  // A failed or missing Firebase set-up must not keep the app from showing.
  await initFirebase();
  runApp(document.getElementById('app')!);
  afterFirstPage(nav, () =>
    whenIdle(() => {
      import('./app/local-stores').then((m) => m.registerLocalStores()).catch((e) => console.error('Local stores could not be opened: ', e));
    }),
  );
}

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(run, 200);
}

void main();
