/*
 * Joins the splash controller and its view into the page definition that the navigation core works
 * with.
 */
import { definePage } from '../../../core/navigation';
import { SplashScreenController } from './controller';
import { SplashScreen } from './view';

export const page = definePage(SplashScreenController, SplashScreen);
