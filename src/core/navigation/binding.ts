import type { Controller } from './controller';
import type { Binding } from './navigator';
import { registry, type ControllerType } from './registry';

/** A binding that registers each given controller lazily and re-creatable, in order. */
export function lazyBinding(...entries: Array<[ControllerType, () => Controller]>): Binding {
  return {
    dependencies() {
      for (const [type, make] of entries) registry.lazyPut(type, make, { recreatable: true });
    },
  };
}
