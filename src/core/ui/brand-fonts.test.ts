// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brandFaces, brandFontCss, loadBrandFonts } from './brand-fonts';
import { brandFontDelayMs, whenSettled } from './when-settled';
import { MyAppTheme } from './app-theme';

// The document outlives each test, and loadBrandFonts returns early when it finds its marked
// style, so a leftover one would hide a failure to add it.
afterEach(() => {
  document.head.querySelectorAll('style[data-brand-fonts]').forEach((s) => s.remove());
  vi.useRealTimers();
});

describe('brand faces', () => {
  it('name every family the text styles ask for first, each with its own shipped file', () => {
    const first = (f: string) => f.split(',')[0].trim().replace(/'/g, '');
    // Compares arrays, so the faces must also stand in the order of MyAppTheme's entries, one face
    // for each text style.
    expect(brandFaces.map((f) => f.family)).toEqual(Object.values(MyAppTheme).map((t) => first(t.fontFamily)));
    const files = brandFaces.flatMap((f) => [f.latin, f.latinExt]);
    // Four faces with two files each; the Set drops repeats, so a file used for two faces would
    // bring the count below 8.
    expect(new Set(files).size).toBe(8);
    expect(files.every((u) => /\.woff2$/.test(u))).toBe(true);
  });

  it("prefer the device's real face, then the shipped one, swapped in without blocking the text", () => {
    const css = brandFontCss();
    expect(css.match(/@font-face/g)).toHaveLength(8);
    // Each rule sits on its own line, and U+0000-00FF occurs only in the Latin range, so this
    // picks the Latin rule and not the Latin Extended one of the same family.
    const book = css.split('\n').find((r) => r.includes("'FuturaPTBook'") && r.includes('U+0000-00FF'))!;
    expect(book).toContain("src: local('Futura PT Book'), local('FuturaPT-Book'), url(");
    expect(book).toContain('jost-latin-400-normal');
    expect(book).toContain('font-display: swap');
    expect(css).toContain('jost-latin-800-normal');
    expect(css).not.toMatch(/jost-[a-z-]+-(100|200|300|700|900)-/);
  });

  it('are added to the document once', () => {
    loadBrandFonts();
    loadBrandFonts();
    const styles = document.head.querySelectorAll('style[data-brand-fonts]');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toBe(brandFontCss());
  });

  it('wait for the delay and then an idle moment', () => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    // A window reduced to two functions: its timer runs on the faked clock, while idle callbacks
    // are only stored, so the test decides when the idle moment comes.
    const win = { setTimeout: (f: () => void, ms: number) => setTimeout(f, ms), requestIdleCallback: (f: () => void) => idle.push(f) } as unknown as Window &
      typeof globalThis;
    const load = vi.fn();
    whenSettled(load, win);
    // One millisecond short of the delay nothing has asked for idle time; the last millisecond
    // queues the callback, and `load` runs only once that callback is called.
    vi.advanceTimersByTime(brandFontDelayMs - 1);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(load).not.toHaveBeenCalled();
    idle[0]();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
