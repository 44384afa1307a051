/*
 * Gives lazyBinding the e-mail controller along with its factory.
 */
import { lazyBinding } from '../../../core/navigation';
import { EmailScreenController } from './controller';

export const EmailScreenBinding = lazyBinding([EmailScreenController, () => new EmailScreenController()]);
