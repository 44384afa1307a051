// Start-up: stores (not awaited), portrait, Firebase, then the root.
import './app/global.css';
import { registerLocalStores } from './app/local-stores';
import { initFirebase } from './app/firebase';
import { lockPortrait } from './core/platform/orientation';
import { runApp } from './app/my-app';

async function main(): Promise<void> {
  registerLocalStores().catch((e) => console.error('Local stores could not be opened: ', e));
  void lockPortrait();
  // A failed or missing Firebase set-up must not keep the app from showing.
  await initFirebase();
  runApp(document.getElementById('app')!);
}

void main();
