// Which shell runs the app, and the swappable holder every device layer uses so tests can fake it.
// The Android shell puts its bridge object on the window before any page script runs, so the
// question needs no plugin code: the browser build never loads the native layer's core at start-up.

interface ShellBridge {
  isNativePlatform?: () => boolean;
  getPlatform?: () => string;
}

const shell = (): ShellBridge | undefined => (globalThis as { Capacitor?: ShellBridge }).Capacitor;
/** The Android shell's own interface object, present from the page's first line. */
const androidShell = (): boolean => (globalThis as { androidBridge?: unknown }).androidBridge !== undefined;

export function isNative(): boolean {
  try {
    return shell()?.isNativePlatform?.() === true || androidShell();
  } catch {
    return false;
  }
}

/** A layer whose form is chosen at first use; `override` puts a fake in (null restores). */
export type Swappable<T extends object> = T & { override(impl: T | null): void };

export function swappable<T extends object>(pick: () => T): Swappable<T> {
  let impl: T | undefined;
  return new Proxy({} as Swappable<T>, {
    get(_, key) {
      if (key === 'override') {
        return (next: T | null) => {
          impl = next ?? undefined;
        };
      }
      impl ??= pick();
      const value = (impl as Record<PropertyKey, unknown>)[key];
      return typeof value === 'function' ? value.bind(impl) : value;
    },
  });
}
