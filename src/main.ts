// Start-up: stores (not awaited), Firebase, then the root. The Android manifest keeps the app portrait.
import './app/global.css';
import { registerLocalStores } from './app/local-stores';
import { initFirebase } from './app/firebase';
import { runApp } from './app/my-app';

async function main(): Promise<void> {
  registerLocalStores().catch((e) => console.error('Local stores could not be opened: ', e));
  // A failed or missing Firebase set-up must not keep the app from showing.
  await initFirebase();
  runApp(document.getElementById('app')!);
}

void main();
