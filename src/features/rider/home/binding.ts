import { lazyBinding } from '../../../core/navigation';
import { RiderHomeScreenController } from './controller';

export const RiderHomeScreenBinding = lazyBinding([RiderHomeScreenController, () => new RiderHomeScreenController()]);
