import type { ComponentChildren } from 'preact';

/** What a route needs of the controllers it owns; every page controller is one. */
export interface OwnedController {
  readonly isOpen: boolean;
  onResume(): void;
  onBackPressed?(): boolean;
  close(): void;
}

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface SheetOptions {
  /** Sheet background; transparent unless given. */
  background?: string;
  topRadius?: number;
  /** A tap on the barrier closes the sheet (default true). */
  dismissible?: boolean;
  /** The sheet's name for screen readers when it shows no title of its own. */
  label?: string;
}

export interface DialogOptions {
  /** A tap outside closes the dialog (default false). */
  barrierDismissible?: boolean;
  /** The back key closes the dialog (default true). */
  closeOnBack?: boolean;
  barrierColor?: string;
  /** The dialog's name for screen readers when it shows no title of its own. */
  label?: string;
}

let nextId = 1;

export class RouteEntry {
  readonly id = nextId++;
  /** Controllers created while this route was built; closed when it leaves the stack. */
  readonly owned: OwnedController[] = [];
  render: (() => ComponentChildren) | undefined;
  removed = false;
  result: unknown;
  resolve: ((v: unknown) => void) | undefined;

  constructor(
    readonly kind: RouteKind,
    readonly name: string | null,
    readonly args: unknown,
    readonly sheet?: SheetOptions,
    readonly dialog?: DialogOptions,
  ) {}
}
