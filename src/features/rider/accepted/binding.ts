import { lazyBinding } from '../../../core/navigation';
import { AcceptedDriverPageController } from './controller';

export const AcceptedDriverPageBinding = lazyBinding([AcceptedDriverPageController, () => new AcceptedDriverPageController()]);
