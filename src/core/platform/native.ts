// Which shell runs the app, and the swappable holder every device layer uses so tests can fake it.
import { Capacitor } from '@capacitor/core';

export function isNative(): boolean {
  try {
    return Capacitor.isNativePlatform();
  } catch {
    return false;
  }
}

export function isAndroid(): boolean {
  return isNative() && Capacitor.getPlatform() === 'android';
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
