// The typed record store of the app: registered record adapters, the byte storage, the open stores.
import { AdapterRegistry, type RecordAdapter } from './box-codec';
import { Box } from './box';
import { type ByteStorage, platformByteStorage } from './byte-storage';

const registry = new AdapterRegistry();
let storage: ByteStorage | undefined;
const boxes = new Map<string, Box<unknown>>();

export const LocalStore = {
  registerAdapter(adapter: RecordAdapter<any>): void {
    registry.register(adapter);
  },

  isAdapterRegistered(typeId: number): boolean {
    return registry.isRegistered(typeId);
  },

  /** Chooses where the files live (the platform's storage unless given); before any store opens. */
  init(bytes?: ByteStorage): void {
    storage = bytes ?? storage ?? platformByteStorage();
  },

  /** The store of this name, opening it on first use; its operations wait for the opening. */
  box<T>(name: string): Box<T> {
    let b = boxes.get(name);
    if (!b) {
      LocalStore.init();
      b = new Box<unknown>(name, storage!, registry);
      boxes.set(name, b);
    }
    return b as Box<T>;
  },

  /** Opens (or finds) a store and waits until its file has been read. */
  async openBox<T>(name: string): Promise<Box<T>> {
    const b = LocalStore.box<T>(name);
    await b.ready;
    return b;
  },

  /** Forgets the open stores and the storage (tests start each case from new files). */
  resetForTests(): void {
    boxes.clear();
    storage = undefined;
  },
};
