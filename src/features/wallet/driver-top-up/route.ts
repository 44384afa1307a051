import { nav } from '../../../core/navigation';

/** The driver's top-up amount and gateway, opened above the card page without argument. */
export const TopUpUseCardRoute = {
  route: '/driver-top-up-use_card',
  toNamed: (): Promise<void> => nav.toNamed('/driver-top-up-use_card'),
};
