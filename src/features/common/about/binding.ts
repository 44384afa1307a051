/*
 * Ties the about page's controller class to the function that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { AboutusPagecontroller } from './controller';

export const AboutusPagebinding = lazyBinding([AboutusPagecontroller, () => new AboutusPagecontroller()]);
