// One record per account that a ride or booking keeps on the phone while it lasts, so the app can
// resume it after a restart. The backend stays the authority: a kept record only says where to look
// and what the phone alone knew (the payment choice, the step reached, offers still in their window).
// The account is in the key, so another account signed in on this phone never sees it.
import { preferencesStorage, type KeyValueStorage } from './key-value';

export class KeptRecord<T> {
  /**
   * @param name the key's prefix ("kept_ride.rider"): the account's e-mail follows it
   * @param read turns a parsed value back into a record; null for anything that is not one (an older
   *   or damaged entry reads as nothing kept)
   * @param write the JSON value kept for a record (the record itself when it is plain data)
   */
  constructor(
    private readonly name: string,
    private readonly read: (value: unknown) => T | null,
    private readonly write: (record: T) => unknown = (r) => r,
    private readonly storage: KeyValueStorage = preferencesStorage,
  ) {}

  key(account: string): string {
    return `${this.name}.${account}`;
  }

  /** The kept record, or null: nothing kept, unreadable, no account, or the store failed. */
  async load(account: string): Promise<T | null> {
    if (account === '') return null;
    try {
      const text = await this.storage.get(this.key(account));
      if (!text) return null;
      return this.read(JSON.parse(text));
    } catch (e) {
      console.log(`${this.name} read failed: `, e);
      return null;
    }
  }

  /** Keeps the record; a store that fails costs only the resume after a restart, so it is logged. */
  async save(account: string, record: T): Promise<void> {
    if (account === '') return;
    try {
      await this.storage.set(this.key(account), JSON.stringify(this.write(record)));
    } catch (e) {
      console.log(`${this.name} write failed: `, e);
    }
  }

  /** Reads, changes and keeps the record in one step; nothing is written when `change` gives null. */
  async update(account: string, change: (current: T | null) => T | null): Promise<T | null> {
    const next = change(await this.load(account));
    if (next === null) return null;
    await this.save(account, next);
    return next;
  }

  /** Forgets the record (the ride or booking has ended, or the backend no longer knows it). */
  async clear(account: string): Promise<void> {
    if (account === '') return;
    try {
      await this.storage.remove(this.key(account));
    } catch (e) {
      console.log(`${this.name} clear failed: `, e);
    }
  }
}
