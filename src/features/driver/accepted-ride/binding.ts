/*
 * Ties the accepted-ride controller, which lives in the driver's shared folder, to a factory, so
 * that loading this module builds no instance.
 */
import { lazyBinding } from '../../../core/navigation';
import { AcceptedRideScreenController } from '../shared/accepted-ride-controller';

export const AcceptedRideScreenBinding = lazyBinding([AcceptedRideScreenController, () => new AcceptedRideScreenController()]);
