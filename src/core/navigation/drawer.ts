// The hubs' side menu: one model, given a row table per role. A row names its title, its icon,
// when it acts (a dimmed row does nothing) and what it does.
import { signal } from '@preact/signals';
import { nav } from './navigator';

export interface DrawerRow {
  readonly title: string;
  readonly icon: string;
  /** Whether the row acts now; every row acts when left out. */
  readonly active?: () => boolean;
  readonly select: () => void | Promise<void>;
}

export interface DrawerRules {
  /** Whether any row acts now (not while the hub switches roles). */
  readonly enabled: () => boolean;
  /** The drawer closes before a row acts (else each row closes it when it is done). */
  readonly closesFirst?: boolean;
}

export class DrawerModel {
  readonly open = signal(false);
  readonly titles: readonly string[];
  readonly icons: readonly string[];

  constructor(
    private readonly rows: readonly DrawerRow[],
    private readonly rules: DrawerRules,
  ) {
    this.titles = rows.map((r) => r.title);
    this.icons = rows.map((r) => r.icon);
  }

  show(): void {
    this.open.value = true;
  }

  close(): void {
    this.open.value = false;
  }

  isActive(title: string): boolean {
    const row = this.rows.find((r) => r.title === title);
    return row !== undefined && this.rules.enabled() && (row.active?.() ?? true);
  }

  /** The row's action; an unknown or dimmed row does nothing. */
  async select(title: string): Promise<void> {
    const row = this.rows.find((r) => r.title === title);
    if (!row || !this.isActive(title)) return;
    if (this.rules.closesFirst) this.close();
    await row.select();
  }
}

/** Opens a page of the menu through its hand-over (`open`), or calls `missing` when this build lacks it. */
export function openIfBuilt(page: { readonly route: string }, open: () => Promise<void>, missing: () => void): void {
  if (nav.hasPage(page.route)) void open();
  else missing();
}
