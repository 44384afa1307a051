// A page that stands in for one a test does not draw: it records the argument each opening got.
import { Controller, find, lazyBinding, type PageEntry } from '../navigation';

export class StandInController extends Controller {}

export interface Opening {
  name: string;
  args: unknown;
}

/** A stand-in for `name` whose openings go to `into`; it draws its name, or nothing. */
export function standInPage(name: string, into: Opening[], drawName = false): PageEntry {
  return {
    name,
    load: () => ({
      binding: lazyBinding([StandInController, () => new StandInController()]),
      view: () => {
        into.push({ name, args: find(StandInController).args });
        return () => (drawName ? <p>{name}</p> : null);
      },
    }),
  };
}
