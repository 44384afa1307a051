/*
 * Tests the drawer menu's rules without drawing anything. The menu helper builds a two-row model
 * whose actions log their title and whether the drawer was still open, so one list shows both
 * which rows acted and when the drawer closed. A table of cases runs through that log, and a last
 * test checks openIfBuilt against a stubbed nav.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DrawerModel, openIfBuilt, type DrawerRow } from './drawer';
import { nav } from './navigator';

// Puts back the real nav.hasPage, which is shared by everything that imports nav.
afterEach(() => vi.restoreAllMocks());

function menu(rules: { enabled: boolean; closesFirst?: boolean }, online: boolean) {
  const done: string[] = [];
  // Declared ahead of the rows because their actions read it; it is assigned before any of them
  // can run.
  let model: DrawerModel | undefined;
  const row = (title: string, active?: () => boolean): DrawerRow => ({
    title,
    icon: `${title}.svg`,
    active,
    select: () => void done.push(`${title}${model!.open.value ? ' (drawer open)' : ''}`),
  });
  model = new DrawerModel([row('Profile'), row('Requests', () => online)], { enabled: () => rules.enabled, closesFirst: rules.closesFirst });
  return { model, done };
}

describe('the drawer model', () => {
  it("lists the rows' titles and icons in table order", () => {
    const { model } = menu({ enabled: true }, true);
    expect(model.titles).toEqual(['Profile', 'Requests']);
    expect(model.icons).toEqual(['Profile.svg', 'Requests.svg']);
  });

  it.each([
    ['enabled and online: both act', { enabled: true }, true, ['Profile (drawer open)', 'Requests (drawer open)'], [true, true]],
    ['offline: the online-only row is dimmed', { enabled: true }, false, ['Profile (drawer open)'], [true, false]],
    ['while switching roles: nothing acts', { enabled: false }, true, [], [false, false]],
    ['closing first: the row acts on a closed drawer', { enabled: true, closesFirst: true }, true, ['Profile', 'Requests'], [true, true]],
  ])('%s', async (_, rules, online, acted, active) => {
    const { model, done } = menu(rules, online);
    for (const title of ['Profile', 'Requests', 'Unknown']) {
      // Reopened before each choice, since with closesFirst the previous one left the drawer
      // closed.
      model.show();
      await model.select(title);
    }
    // Offline, for example, Requests is inactive, so select returns early and only "Profile
    // (drawer open)" is logged. With closesFirst the drawer shuts before the action, so the suffix
    // is gone.
    expect(done).toEqual(acted);
    expect(['Profile', 'Requests', 'Unknown'].map((t) => model.isActive(t))).toEqual([...active, false]);
  });

  it('opens a page through its hand-over when the build has it, else says so', () => {
    vi.spyOn(nav, 'hasPage').mockImplementation((name) => name === '/built');
    const open = vi.fn(async () => {});
    const missing = vi.fn();
    openIfBuilt({ route: '/built' }, open, missing);
    openIfBuilt({ route: '/later' }, open, missing);
    expect(open).toHaveBeenCalledTimes(1);
    expect(missing).toHaveBeenCalledTimes(1);
  });
});
