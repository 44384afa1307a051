// The in-app update query and the store page. Android asks the store through the app-update
// plugin; the browser compares the build named by the served version file with this build's number.
import { settings, type AppSettings } from '../settings';
import { capacitorLinks, links } from './links';
import { isNative, swappable } from './native';
import { getJson } from './web-request';

export type UpdateAvailability = 'undetermined' | 'no-update' | 'update-available' | 'update-in-progress';

export interface AppUpdateService {
  availability(): Promise<UpdateAvailability>;
  /** Opens the app's store page; the result is not read by the pages. */
  openStorePage(): Promise<void>;
}

/** The store's answer as the plugin codes it (0 to 3, in the order above). */
const codes: UpdateAvailability[] = ['undetermined', 'no-update', 'update-available', 'update-in-progress'];

export function storePageUrl(s: AppSettings = settings, native = isNative()): string {
  const id = encodeURIComponent(s.androidAppId);
  return native ? `market://details?id=${id}` : `https://play.google.com/store/apps/details?id=${id}`;
}

/** The build number a served version file names: {"build": N} or {"buildNumber": N}. */
export function servedBuild(body: unknown): number | null {
  const b = body as { build?: unknown; buildNumber?: unknown } | null;
  const n = Number(b?.build ?? b?.buildNumber);
  return b && Number.isFinite(n) && n > 0 ? n : null;
}

export function webAppUpdate(s: AppSettings = settings): AppUpdateService {
  return {
    async availability() {
      const { status, body } = await getJson(s.versionFileUrl, { noStore: true });
      if (status !== 200) return 'undetermined';
      const served = servedBuild(body);
      if (served === null) return 'undetermined';
      return served > s.buildNumber ? 'update-available' : 'no-update';
    },
    async openStorePage() {
      await links.open(storePageUrl(s, false));
    },
  };
}

export const capacitorAppUpdate: AppUpdateService = {
  async availability() {
    const { AppUpdate } = await import('@capawesome/capacitor-app-update');
    const { updateAvailability } = await AppUpdate.getAppUpdateInfo();
    return codes[updateAvailability] ?? 'undetermined';
  },
  async openStorePage() {
    try {
      const { AppUpdate } = await import('@capawesome/capacitor-app-update');
      await AppUpdate.openAppStore({ androidPackageName: settings.androidAppId });
    } catch {
      await capacitorLinks.open(storePageUrl(settings, true));
    }
  },
};

export const appUpdate = swappable<AppUpdateService>(() => (isNative() ? capacitorAppUpdate : webAppUpdate()));
