import { find, type PageDef } from '../../../core/navigation';
import { InviteAndEarnScreenBinding } from './binding';
import { InviteAndEarnScreenController } from './controller';
import { InviteAndEarnScreen } from './view';

export const page: PageDef = {
  binding: InviteAndEarnScreenBinding,
  view: () => {
    const c = find(InviteAndEarnScreenController);
    return () => <InviteAndEarnScreen c={c} />;
  },
};
