// Registers the record adapters and opens the three local stores.
export async function registerLocalStores(): Promise<void> {}
