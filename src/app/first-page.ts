import type { PageEntry } from '../core/navigation';

// Until the splash page exists the root opens the look page, so a person sees the shared views.
export const extraPages: PageEntry[] = [
  { name: '/look', load: async () => (await import('../features/common/look/page')).page },
];

export function firstRoute(table: readonly PageEntry[], initial: string): string {
  return table.some((p) => p.name === initial) ? initial : '/look';
}
