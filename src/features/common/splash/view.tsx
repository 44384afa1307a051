import type { JSX } from 'preact';
import { AppColors } from '../../../core/ui/app-colors';
import type { SplashScreenController } from './controller';

export function SplashScreen({ c }: { c: SplashScreenController }): JSX.Element {
  const v = c.videoController;
  return (
    <main
      aria-label="ZarvoQuillet"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: AppColors.kTextColor }}
    >
      <video ref={v.attach} muted playsInline preload="auto" style={{ maxWidth: '100%', maxHeight: '100%' }} />
    </main>
  );
}
