/*
 * Checks how definePage ties a controller's life to its route, using the real shared registry and
 * no DOM. Each test builds a page through the build helper, calls the returned render function
 * itself and inspects the element or the entry's owned list. Together they cover a page that makes
 * its own controller, one that reuses a live controller from below, and a stateless one that makes
 * none.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from './binding';
import { Controller } from './controller';
import { registry } from './registry';
import { RouteEntry } from './route';

/**
 * Counts onInit runs, so a test can tell that the controller was initialised exactly once.
 */
class PageController extends Controller {
  opened = 0;
  override onInit(): void {
    this.opened++;
  }
}
class BelowController extends Controller {}

/** Builds the page as the navigator does: its binding, then its view inside the route. */
function build(def: ReturnType<typeof definePage>, name = '/page') {
  const entry = new RouteEntry('page', name, undefined);
  // Must run before the view, whose registry.find needs the types registered here.
  def.binding.dependencies();
  const render = registry.buildWith(entry, () => def.view());
  return { entry, render };
}

afterEach(() => registry.reset());

describe('a page declared with definePage', () => {
  it('makes its controller as the route is built, hands it to the view, and makes a fresh one for the next opening', () => {
    const seen: PageController[] = [];
    const def = definePage(PageController, ({ c }) => {
      seen.push(c);
      return null;
    });
    const first = build(def);
    const el = first.render() as { type: (p: { c: PageController }) => unknown; props: { c: PageController } };
    // Calls the component by hand, since no renderer is present; only then does the view run and
    // push its controller into seen.
    el.type(el.props);
    expect(first.entry.owned).toEqual([seen[0]]);
    registry.release(first.entry);
    expect(seen[0].isOpen).toBe(false);
    const second = build(def);
    const el2 = second.render() as typeof el;
    el2.type(el2.props);
    expect(seen[1]).not.toBe(seen[0]);
    expect(seen[1].isOpen).toBe(true);
  });

  it('finds a controller of the page below instead of making one, and passes the props made from its own', () => {
    const below = build(
      definePage(BelowController, () => null),
      '/below',
    );
    const belowController = registry.find(BelowController);
    const def = definePage(PageController, () => null, {
      also: [BelowController],
      props: (c) => ({ below: registry.find(BelowController), opened: c.opened }),
    });
    const el = build(def).render() as { props: { below: BelowController; opened: number } };
    // The page's own binding registers BelowController again through also, yet the live instance
    // must survive that and stay owned by the lower entry.
    expect(el.props.below).toBe(belowController);
    expect(el.props.opened).toBe(1);
    expect(below.entry.owned).toEqual([belowController]);
  });

  it('a stateless page registers its controller but never makes it, and draws one constant element', () => {
    const def = definePage(PageController, () => null, { stateless: true, firstMedia: ['a.png'] });
    const { render } = build(def);
    // Identity matters here: a page with state creates a new element on each render call.
    expect(render()).toBe(render());
    expect(registry.hasInstance(PageController)).toBe(false);
    expect(def.firstMedia).toEqual(['a.png']);
  });
});
