import { find, type PageDef } from '../../../core/navigation';
import { RiderLoginScreenBiniding } from './binding';
import { RiderLoginScreenController } from './controller';
import { RiderLoginScreen } from './view';

export const page: PageDef = {
  binding: RiderLoginScreenBiniding,
  view: () => {
    const c = find(RiderLoginScreenController);
    return () => <RiderLoginScreen c={c} />;
  },
};
