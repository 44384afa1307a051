// The page table: route name → lazily loaded page (binding + view), in table order.
import type { PageEntry } from '../core/navigation';

export const AppPages: { allPages: readonly PageEntry[] } = {
  allPages: [
  ],
};
