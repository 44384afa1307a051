import type { Controller } from './controller';
import type { ComponentChildren } from 'preact';
import type { Binding, PageDef } from './navigator';
import { registry, type ControllerType } from './registry';

/** A binding that registers each given controller lazily and re-creatable, in order. */
export function lazyBinding(...entries: Array<[ControllerType, () => Controller]>): Binding {
  return {
    dependencies() {
      for (const [type, make] of entries) registry.lazyPut(type, make, { recreatable: true });
    },
  };
}

/**
 * The page of one member of a page family: its controller class registered lazily, and the family's
 * view drawn with it (`render` returns the view element).
 */
export function familyPage<T extends Controller>(type: ControllerType<T> & (new () => T), render: (c: T) => ComponentChildren): PageDef {
  return {
    binding: lazyBinding([type, () => new type()]),
    view: () => {
      const c = registry.find(type);
      return () => render(c);
    },
  };
}
