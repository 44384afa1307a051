import type { JSX } from 'preact';
import { AppColors } from '../../../core/ui/app-colors';
import { assetPath } from '../../../core/platform/sound';
import type { SplashScreenController } from './controller';

/** The video's first frame, shown until it plays (the HTML page shows it too before any code runs). */
export const splashPoster = 'assets/images/splash-poster.webp';

export function SplashScreen({ c }: { c: SplashScreenController }): JSX.Element {
  const v = c.videoController;
  return (
    <main
      aria-label="ZarvoQuillet"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.kTextColor }}
    >
      <video ref={v.attach} muted playsInline preload="auto" poster={assetPath(splashPoster)} style={{ maxWidth: '100%', maxHeight: '100%' }} />
    </main>
  );
}
