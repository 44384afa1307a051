/*
 * Registers the shared registration hub controller with a factory for building it.
 */
import { lazyBinding } from '../../../../core/navigation';
import { RegistrationScreenControler } from '../shared/registration-controller';

export const RegistrationScreenBinding = lazyBinding([RegistrationScreenControler, () => new RegistrationScreenControler()]);
