// The page table: route name → lazily loaded page (binding + view), in table order.
import type { PageEntry } from '../core/navigation';

export const AppPages: { allPages: readonly PageEntry[] } = {
  allPages: [
    { name: '/gender-screen', load: async () => (await import('../features/common/gender/page')).page },
    { name: '/offer-fare-screen', load: async () => (await import('../features/rider/offer-fare/page')).page },
  ],
};
