import { lazyBinding } from '../../../core/navigation';
import { AcceptedRideScreenController } from './controller';

export const AcceptedRideScreenBinding = lazyBinding([AcceptedRideScreenController, () => new AcceptedRideScreenController()]);
