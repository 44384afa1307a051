/*
 * Registers a factory that builds the login controller when it is needed.
 */
import { lazyBinding } from '../../../core/navigation';
import { RiderLoginScreenController } from './controller';

export const RiderLoginScreenBiniding = lazyBinding([RiderLoginScreenController, () => new RiderLoginScreenController()]);
