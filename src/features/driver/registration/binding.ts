/*
 * Pairs the driver registration controller with the factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { RegistrationScreenControler } from './controller';

export const RegistrationScreenBinding = lazyBinding([RegistrationScreenControler, () => new RegistrationScreenControler()]);
