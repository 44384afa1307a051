/*
 * Passes lazyBinding the invite controller's class and its factory.
 */
import { lazyBinding } from '../../../core/navigation';
import { InviteAndEarnScreenController } from './controller';

export const InviteAndEarnScreenBinding = lazyBinding([InviteAndEarnScreenController, () => new InviteAndEarnScreenController()]);
