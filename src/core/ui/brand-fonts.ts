// The brand faces under the names the text styles use, served from the open Jost family (SIL Open
// Font License, shipped in the app) in the four weights the look uses; a device that has the real
// faces uses those. The faces are added only once the first page after the splash has shown and the
// browser is idle, so they never hold back the first paint or the first page's own requests; text
// shows in the fallback of its style until then and swaps when a face arrives.
import book from '@fontsource/jost/files/jost-latin-400-normal.woff2?url';
import bookExt from '@fontsource/jost/files/jost-latin-ext-400-normal.woff2?url';
import medium from '@fontsource/jost/files/jost-latin-500-normal.woff2?url';
import mediumExt from '@fontsource/jost/files/jost-latin-ext-500-normal.woff2?url';
import demi from '@fontsource/jost/files/jost-latin-600-normal.woff2?url';
import demiExt from '@fontsource/jost/files/jost-latin-ext-600-normal.woff2?url';
import heavy from '@fontsource/jost/files/jost-latin-800-normal.woff2?url';
import heavyExt from '@fontsource/jost/files/jost-latin-ext-800-normal.woff2?url';

const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtRange =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

interface BrandFace {
  family: string;
  /** Names of the real face on a device that has it. */
  local: readonly string[];
  latin: string;
  latinExt: string;
}

export const brandFaces: readonly BrandFace[] = [
  { family: 'FuturaPTBook', local: ['Futura PT Book', 'FuturaPT-Book'], latin: book, latinExt: bookExt },
  { family: 'FuturaPTMedium', local: ['Futura PT Medium', 'FuturaPT-Medium'], latin: medium, latinExt: mediumExt },
  { family: 'FuturaPTDemi', local: ['Futura PT Demi', 'FuturaPT-Demi'], latin: demi, latinExt: demiExt },
  { family: 'FuturaPTHeavy', local: ['Futura PT Heavy', 'FuturaPT-Heavy'], latin: heavy, latinExt: heavyExt },
];

const quoted = (s: string) => `'${s.replace(/['\\]/g, '\\$&')}'`;

/** The @font-face rules: per face a Latin file and a Latin Extended one, each fetched only when used. */
export function brandFontCss(): string {
  const rule = (f: BrandFace, file: string, range: string) =>
    `@font-face { font-family: ${quoted(f.family)}; src: ${f.local.map((n) => `local(${quoted(n)})`).join(', ')}, url(${quoted(file)}) format('woff2'); ` +
    `font-weight: 100 900; font-style: normal; font-display: swap; unicode-range: ${range}; }`;
  return brandFaces.flatMap((f) => [rule(f, f.latinExt, latinExtRange), rule(f, f.latin, latinRange)]).join('\n');
}

/** Adds the faces to the document, once. */
export function loadBrandFonts(doc: Document = document): void {
  if (doc.querySelector('style[data-brand-fonts]')) return;
  const style = doc.createElement('style');
  style.dataset.brandFonts = '';
  style.textContent = brandFontCss();
  doc.head.appendChild(style);
}
