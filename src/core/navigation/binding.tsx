import type { ComponentChildren, JSX } from 'preact';
import type { Controller } from './controller';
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

export interface PageOptions<C, P> {
  /** Controllers the page finds besides its own (a live one of the page below, or made anew). */
  also?: ReadonlyArray<new () => Controller>;
  /** The view's further props, looked up once while the route is built (a controller of `also`, a look). */
  props?: (c: C) => P;
  /** Addresses of the pictures the page shows as it opens: fetched with its code when prefetched. */
  firstMedia?: readonly string[];
  /** The page holds no state: its controller is registered but never made, and the view is one constant element. */
  stateless?: boolean;
}

/**
 * The one declaration of a page: its controller class, registered lazily and made anew for each
 * opening, and the view drawn with it. A member of a page family declares its own controller class
 * with the family's view.
 */
export function definePage<C extends Controller, P extends object = Record<never, never>>(
  type: new () => C,
  View: (p: { c: C } & P) => JSX.Element | ComponentChildren,
  opts: PageOptions<C, P> = {},
): PageDef {
  const also = opts.also ?? [];
  const def: PageDef = {
    binding: lazyBinding([type, () => new type()], ...also.map((t): [ControllerType, () => Controller] => [t, () => new t()])),
    view: () => {
      if (opts.stateless) {
        const drawn = <View {...({} as { c: C } & P)} />;
        return () => drawn;
      }
      const c = registry.find(type);
      const props = (opts.props?.(c) ?? {}) as P;
      const Drawn = View as (p: { c: C } & P) => JSX.Element;
      return () => <Drawn c={c} {...props} />;
    },
  };
  if (opts.firstMedia) def.firstMedia = opts.firstMedia;
  return def;
}
