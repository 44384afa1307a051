import type { JSX } from 'preact';
import { find, lazyBinding, type Controller, type PageDef } from '../navigation';

/** A page of a family: its own controller class (registered lazily, made anew after disposal) and the family's view. */
export function pageOf<C extends Controller>(type: new () => C, View: (p: { c: C }) => JSX.Element): PageDef {
  return {
    binding: lazyBinding([type, () => new type()]),
    view: () => {
      const c = find(type);
      return () => <View c={c} />;
    },
  };
}
