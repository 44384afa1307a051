/*
 * Pairs the wallet controller's class with the factory that builds it.
 */
import { lazyBinding } from '../../../core/navigation';
import { UserMainWalletScreenController } from './controller';

export const UserMainWalletScreenBinding = lazyBinding([UserMainWalletScreenController, () => new UserMainWalletScreenController()]);
