import { find, type PageDef } from '../../../core/navigation';
import { SplashScreenBinding } from './binding';
import { SplashScreenController } from './controller';
import { SplashScreen } from './view';

export const page: PageDef = {
  binding: SplashScreenBinding,
  view: () => {
    const c = find(SplashScreenController);
    return () => <SplashScreen c={c} />;
  },
};
