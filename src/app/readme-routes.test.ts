import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { AppPages } from './pages';

// The README's table of what each route is opened with is the only guide to opening a page by hand:
// a page added or removed without its row leaves a first-time user guessing.
it("the README's route table has a row for every page and none for a page that is gone", () => {
  const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
  const from = readme.indexOf('### Opening a page by hand');
  const section = readme.slice(from, readme.indexOf('\n### ', from + 1));
  const rows = [...section.matchAll(/^\| `([^`]+)` \|/gm)].map((m) => m[1]);
  expect(rows.length).toBeGreaterThan(0);
  expect(new Set(rows)).toEqual(new Set(AppPages.allPages.map((p) => p.name)));
});
