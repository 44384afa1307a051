// Where a role's hub keeps its copy of the account while it is open, so that a page above it that
// changes the account can update it. Nothing here creates a hub.
import type { Signal } from '@preact/signals';
import type { InformationApiModel } from '../models/account';

export class AccountHolder {
  private held: Signal<InformationApiModel> | undefined;

  /** The hub's account while the hub is open; the returned function lets go of it. */
  attach(account: Signal<InformationApiModel>): () => void {
    this.held = account;
    return () => {
      if (this.held === account) this.held = undefined;
    };
  }

  /** The open hub's account, or undefined when no hub is open. */
  get current(): Signal<InformationApiModel> | undefined {
    return this.held;
  }
}

export const accountHolders = {
  rider: new AccountHolder(),
  driver: new AccountHolder(),
} as const;
