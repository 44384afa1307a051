import { Controller } from '../../../core/navigation';
import { RiderLoginRoute } from '../../auth/login/route';
import { PrefKeys, Prefs } from '../../../core/local/preferences';

/** Registered by the page; the start page holds no state and never makes it. */
export class StartScreenController extends Controller {}

/** "Let's Get Started": the start page counts as seen from now on, then the login is the only page. */
export async function letsGetStarted(): Promise<void> {
  await Prefs.setBool(PrefKeys.seen, true);
  await RiderLoginRoute.offAllNamed();
}
