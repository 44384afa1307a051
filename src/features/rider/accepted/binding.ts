/*
 * Binds the accepted-driver page's controller to a factory that builds it lazily.
 */
import { lazyBinding } from '../../../core/navigation';
import { AcceptedDriverPageController } from '../shared/accepted-controller';

export const AcceptedDriverPageBinding = lazyBinding([AcceptedDriverPageController, () => new AcceptedDriverPageController()]);
