/*
 * Binds the arrived page's rating controller to a factory that builds it lazily.
 */
import { lazyBinding } from '../../../core/navigation';
import { ArrivedDestinationPageController } from './controller';

export const ArrivedDestinationPageBinding = lazyBinding([ArrivedDestinationPageController, () => new ArrivedDestinationPageController()]);
