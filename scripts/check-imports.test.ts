// The import rules on a table of edges, and the tree itself.
import { describe, expect, it } from 'vitest';
// @ts-expect-error: a plain ES module of the scripts, without types
import { brokenRules, checkTree, importCycles, importsOf, routeFileFaults } from './check-imports.mjs';

/**
 * Folders the rules treat as pages. Folders such as `documents/shared` are left out on purpose, so
 * a file there is judged as shared code, not as a page.
 */
const pages = new Set(['src/features/rider/home', 'src/features/rider/pickup', 'src/features/driver/documents/cnic', 'src/features/driver/home']);
/**
 * Stands in for a look at the disk, so the cases below can name files that need not exist.
 */
const isPage = (d: string) => pages.has(d);
/**
 * Gives the broken rules for one edge, from the importing file to the imported one; an empty list
 * means the import is allowed.
 */
const rules = (from: string, to: string): string[] => brokenRules(from, to, isPage);

describe('import rules', () => {
  it.each([
    ['core to core', 'src/core/ride/offer-wait.ts', 'src/core/navigation/index.ts', []],
    ['core to a feature', 'src/core/ride/look.tsx', 'src/features/rider/home/view.tsx', ['core imports no feature']],
    ['core to app', 'src/core/network/http.ts', 'src/app/settings.ts', ['core imports nothing of app']],
    ['a feature to app', 'src/features/rider/home/view.tsx', 'src/app/build-flags.ts', ['features import nothing of app']],
    [
      'a feature to the page table',
      'src/features/rider/home/view.tsx',
      'src/app/pages.ts',
      ['features import nothing of app', 'only the root imports the page table'],
    ],
    ['the root to the page table', 'src/app/my-app.tsx', 'src/app/pages.ts', []],
    ['a page within itself', 'src/features/rider/home/page.tsx', 'src/features/rider/home/view.tsx', []],
    ["another page's route", 'src/features/rider/home/view.tsx', 'src/features/rider/pickup/route.ts', []],
    [
      "another page's controller",
      'src/features/rider/home/view.tsx',
      'src/features/rider/pickup/controller.ts',
      ['a page imports another page only through its route.ts'],
    ],
    ["a test of another page's controller", 'src/features/rider/home/view.test.tsx', 'src/features/rider/pickup/controller.ts', []],
    ["its own area's shared", 'src/features/driver/documents/cnic/controller.ts', 'src/features/driver/documents/shared/capture.ts', []],
    ["an outer area's shared", 'src/features/driver/documents/cnic/controller.ts', 'src/features/driver/shared/registration.css', []],
    [
      "another area's shared",
      'src/features/driver/home/controller.ts',
      'src/features/driver/documents/shared/capture.ts',
      ["a page imports only its own area's shared/"],
    ],
    [
      "another role's shared",
      'src/features/rider/home/view.tsx',
      'src/features/driver/shared/registration.css',
      ["a page imports only its own area's shared/"],
    ],
    ['shared to a page route', 'src/features/driver/documents/shared/capture.ts', 'src/features/driver/home/route.ts', []],
    ['dev-backend to src', 'dev-backend/seed.ts', 'src/core/models/account.ts', ['dev-backend/ imports nothing from src/']],
    ['e2e to dev-backend', 'e2e/browser.ts', 'dev-backend/server.ts', []],
    ['a route.ts to core', 'src/features/rider/pickup/route.ts', 'src/core/booking/wizard-args.ts', []],
    [
      "a route.ts to another page's controller",
      'src/features/rider/pickup/route.ts',
      'src/features/driver/home/controller.ts',
      ['a route.ts imports only core', 'a page imports another page only through its route.ts'],
    ],
    [
      "a route.ts to its own page's controller",
      'src/features/rider/pickup/route.ts',
      'src/features/rider/pickup/controller.ts',
      ['a route.ts imports only core'],
    ],
    ["a route.ts to another page's route", 'src/features/rider/pickup/route.ts', 'src/features/rider/home/route.ts', ['a route.ts imports only core']],
  ])('%s', (_, from, to, want) => {
    // The order of the rules counts, as `toEqual` compares the arrays by position. An edge can
    // break several rules at once: a feature importing `src/app/pages.ts` must report the ban on
    // app first and the page table rule second.
    expect(rules(from, to)).toEqual(want);
  });

  it('finds static, re-exported, side-effect and dynamic imports, not those in comments', () => {
    // Covers both quote styles and an import spread over several lines. `./f` and `./g` occur only
    // in comments, so either of them in the result means that comments were read as code.
    const text = [
      "import { a } from './a';",
      "import type { B } from '../b';",
      "export { c } from './c';",
      "import './d.css';",
      "const e = () => import('./e');",
      '// import { f } from "./f";',
      "/* import g from './g'; */",
      'import {\n  h,\n  i,\n} from "./hi";',
    ].join('\n');
    // Sorted, so the test does not depend on the order in which the forms are found. `../b` comes
    // first because a dot sorts before a slash.
    expect(importsOf(text).sort()).toEqual(['../b', './a', './c', './d.css', './e', './hi']);
  });

  // Joins the lines into the text of one route.ts, so that each case can be read line by line.
  const hold = (...lines: string[]) => routeFileFaults(lines.join('\n'));
  // What an export is made from decides, not its name. `Home = HomeController` is reported under
  // its new name Home, while `A = new NoHandOver('/a')` passes; type and interface exports pass
  // too. Faults are expected per exported name, in source order: the case with a class, a number
  // and a bare string wants three.
  it.each([
    [
      'a hand-over and its record type',
      [
        "import { handOver, item } from '../../../core/ride/hand-over-items';",
        "export const FooRoute = handOver('/foo', {",
        '  /** Why. */',
        '  a: item.text,',
        '});',
        'export type FooArgs = Parameters<typeof FooRoute.list>[0];',
      ],
      [],
    ],
    [
      'a hand-over made by new, a type re-export, an interface',
      ["export const A = new NoHandOver('/a');", 'export type { PickupArgs };', 'export interface B {', '  x: number;', '}'],
      [],
    ],
    [
      'a table of its hand-overs',
      ["export const a = handOverOne('/a', item.text);", 'export const table: Readonly<Record<Kind, typeof a>> = {', '  one: a,', '  two: a,', '};'],
      [],
    ],
    [
      'a re-exported controller',
      ["export { HomeController } from '../home/controller';"],
      ['exports HomeController: a route.ts holds only its hand-over and record type'],
    ],
    ['every name of another module', ["export * from '../home/controller';"], ['exports *: a route.ts holds only its hand-over and record type']],
    [
      'an imported controller exported again',
      ["import { HomeController } from '../home/controller';", 'export { HomeController };'],
      ['exports HomeController: a route.ts holds only its hand-over and record type'],
    ],
    [
      'an imported controller under a new name',
      ["import { HomeController } from '../home/controller';", 'export const Home = HomeController;'],
      ['exports Home: a route.ts holds only its hand-over and record type'],
    ],
    [
      'a function',
      ['export function openIt(): void {', "  nav.toNamed('/a');", '}'],
      ['exports function openIt: a route.ts holds only its hand-over and record type'],
    ],
    [
      'a class, a constant, a bare route name',
      ['export class A {}', 'export const COUNT = 9;', "export const aRoute = '/a';"],
      [
        'exports class A: a route.ts holds only its hand-over and record type',
        'exports COUNT: a route.ts holds only its hand-over and record type',
        'exports aRoute: a route.ts holds only its hand-over and record type',
      ],
    ],
    [
      'an arrow function and a hand-made opener',
      ['export const open = () => A.toNamed();', "export const B = { route: '/b', toNamed: () => nav.toNamed('/b') };"],
      ['exports open: a route.ts holds only its hand-over and record type', 'exports B: a route.ts holds only its hand-over and record type'],
    ],
    [
      'nothing in comments',
      ["// export { HomeController } from '../home/controller';", '/* export function f() {} */', "export const A = noHandOver('/a');"],
      [],
    ],
  ])('a route.ts holding %s', (_, lines, want) => {
    expect(hold(...lines)).toEqual(want);
  });

  // Builds the import graph from pairs such as `a>b`, meaning that a imports b, and returns the
  // circles found in it.
  const graph = (...pairs: string[]) => {
    const edges = new Map<string, string[]>();
    for (const p of pairs) {
      const [from, to] = p.split('>');
      // Adds to the targets already stored, so `c>a` followed by `c>d` leaves c with both a and d.
      edges.set(from, [...(edges.get(from) ?? []), ...(to ? [to] : [])]);
      // Gives a file that is only imported an entry of its own: `a>b` and `b>c` end as a to [b], b
      // to [c], c to []. The `has` check matters for circles: with `x>y` then `y>x`, an
      // unconditional set would empty the list of x and lose the circle.
      if (to && !edges.has(to)) edges.set(to, []);
    }
    return importCycles(edges);
  };
  // A circle is written as a path that ends on the file it began with, so a file importing itself
  // gives `a, a`. Files that merely hang off a circle, like d in `c>d`, stay out. The two-circle
  // case lists x and b first but wants a first, both within its circle and among the circles.
  it.each([
    ['a line of imports', ['a>b', 'b>c'], []],
    ['two files importing each other', ['controller>route', 'route>controller'], [['controller', 'route', 'controller']]],
    ['a circle of three beside a line', ['a>b', 'b>c', 'c>a', 'c>d'], [['a', 'b', 'c', 'a']]],
    ['a file importing itself', ['a>a'], [['a', 'a']]],
    [
      'two circles',
      ['x>y', 'y>x', 'b>a', 'a>b'],
      [
        ['a', 'b', 'a'],
        ['x', 'y', 'x'],
      ],
    ],
  ])('find %s', (_, pairs, want) => {
    expect(graph(...pairs)).toEqual(want);
  });

  it('are kept by every relative import of src/ and dev-backend/', () => {
    // Runs the check on the real project, from the folder above `scripts/`. Any entry returned
    // fails the test and shows up in the printed difference.
    expect(checkTree(new URL('..', import.meta.url).pathname)).toEqual([]);
  });
});
