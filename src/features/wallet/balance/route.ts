import { handOverOne, item } from '../../../core/navigation/hand-over';

/** The rider's wallet balance, opened with the rider's e-mail address. */
export const UserMainWalletRoute = handOverOne('/wallet-screen', item.text);
