/*
 * Joins the wallet's controller and its view into one page definition.
 */
import { definePage } from '../../../core/navigation';
import { UserMainWalletScreenController } from './controller';
import { UserMainWalletScreen } from './view';

export const page = definePage(UserMainWalletScreenController, UserMainWalletScreen);
