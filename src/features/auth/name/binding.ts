/*
 * Registers a factory that builds the name controller when needed.
 */
import { lazyBinding } from '../../../core/navigation';
import { NameScreenController } from './controller';

export const NameScreenbinding = lazyBinding([NameScreenController, () => new NameScreenController()]);
