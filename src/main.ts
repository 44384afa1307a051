// Start-up: stores (not awaited), portrait, Firebase, then the root.
import './app/global.css';
import { initFirebase } from './app/firebase';
import { lockPortrait } from './core/platform/orientation';
import { runApp } from './app/my-app';

async function main(): Promise<void> {
  // Not awaited, and its code is not part of the first download: no page reads a store before the
  // splash has gone (and a store opened earlier registers its record kinds itself).
  import('./app/local-stores')
    .then(({ registerLocalStores }) => registerLocalStores())
    .catch((e) => console.error('Local stores could not be opened: ', e));
  void lockPortrait();
  // A failed or missing Firebase set-up must not keep the app from showing.
  await initFirebase();
  runApp(document.getElementById('app')!);
}

void main();
