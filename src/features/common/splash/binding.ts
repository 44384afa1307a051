/*
 * Ties the splash page's controller class to the function that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { SplashScreenController } from './controller';

export const SplashScreenBinding = lazyBinding([SplashScreenController, () => new SplashScreenController()]);
