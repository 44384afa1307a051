// Our own simple art for every picture the app names.
export const A = '#FFAA00',
  D = '#050B19',
  W = '#FFFFFF',
  G = '#CECECE',
  S = '#434343',
  R = '#FF0000',
  GR = '#459F00';
/**
 * Spliced into the markup as one whole attribute. The value sits in double quotes, so family names
 * with spaces take single quotes; a double quote inside the list would end the attribute early and
 * break the SVG.
 */
const FONT = `font-family="Jost, 'URW Gothic', 'DejaVu Sans', sans-serif"`;
/**
 * Wraps a body in a standalone SVG document. Without vb, one drawing unit is one pixel; with vb,
 * the body keeps its own coordinates and is scaled to w by h, so svg(240, 240, art, '0 0 120 120')
 * doubles the drawing. The default can use w and h because earlier parameters are already in
 * scope. The body goes in as it is, so it must be well-formed markup.
 */
export const svg = (w, h, body, vb = `0 0 ${w} ${h}`) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${vb}">${body}</svg>\n`;
/**
 * x is the middle of the text, through text-anchor, and y is its baseline rather than its top.
 * Weight 700 is added just when extra carries no font-weight, because an attribute given twice
 * makes the XML invalid; extra must therefore not repeat the other attributes set here either. t
 * is not escaped, so a plain "&" or "<" in it would break the picture.
 */
const text = (x, y, size, fill, t, extra = '') =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} ${/font-weight/.test(extra) ? '' : 'font-weight="700"'} text-anchor="middle" ${extra}>${t}</text>`;

// ---- reusable glyphs (drawn in a 64 box) ----
export const g = {
  // The point of the pin is at (32, 60), so that is the spot to line up with a place on a map. The
  // hole is a painted disc and not a real opening: its colour has to suit whatever lies behind the
  // pin. The location animation below needs a true hole and draws its own even-odd path instead.
  pin: (c, hole = W) =>
    `<path d="M32 4C20.4 4 11 13.4 11 25c0 15.8 21 35 21 35s21-19.2 21-35C53 13.4 43.6 4 32 4z" fill="${c}"/><circle cx="32" cy="25" r="8" fill="${hole}"/>`,
  // The cloth runs from (18, 8) to x 50, cuts back to x 42 at y 19 and returns to x 50 at y 30,
  // which gives the notched end. It starts at x 18, within the 5 wide pole stroke around x 16, so
  // no gap shows between them.
  flag: (c) => `<path d="M16 6v54" stroke="${c}" stroke-width="5" stroke-linecap="round"/><path d="M18 8h32l-8 11 8 11H18z" fill="${c}"/>`,
  // Both hands are one bent line, from (32, 16) down to (32, 33) and on to (43, 40). It needs
  // fill="none", since an open path is otherwise filled as if it were closed and would show as a
  // dark triangle.
  clock: (c, hand = W) =>
    `<circle cx="32" cy="32" r="26" fill="${c}"/><path d="M32 16v17l11 7" stroke="${hand}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  // The rings are drawn after the tinted header band so that they stay visible across it. The
  // twelve day cells come from 3 rows by 4 columns: x is 14, 24, 34 and 44, y is 29, 37 and 45.
  // The last column ends at x 50, leaving the same 6 units to the body's right edge as on the
  // left.
  calendar: (c, ink = W) =>
    `<rect x="8" y="12" width="48" height="44" rx="6" fill="${c}"/><rect x="8" y="12" width="48" height="12" rx="6" fill="${ink}" opacity=".35"/><path d="M20 6v12M44 6v12" stroke="${c}" stroke-width="5" stroke-linecap="round"/>` +
    [0, 1, 2].flatMap((r) => [0, 1, 2, 3].map((k) => `<rect x="${14 + k * 10}" y="${29 + r * 8}" width="6" height="5" rx="1" fill="${ink}"/>`)).join(''),
  // The wheels share the body's colour, so they are drawn last and ringed in the glass colour, or
  // they would melt into the body. The drawing fills roughly y 16 to 50 of the box, which leaves
  // room above it for callers that add a badge or a pin.
  car: (c, glass = W) =>
    `<path d="M6 40v-7l7-3 7-11c1.5-2 3-3 6-3h14c3 0 4.5 1 6 3l7 11 5 2v8z" fill="${c}"/><path d="M23 20h7v10H17zM34 20h7l5 10H34z" fill="${glass}" opacity=".85"/><circle cx="19" cy="42" r="7" fill="${c}" stroke="${glass}" stroke-width="3"/><circle cx="46" cy="42" r="7" fill="${c}" stroke="${glass}" stroke-width="3"/>`,
  // The head ends at y 33 and the shoulders start at y 37, so a gap of 4 units separates them
  // without a second colour. The shoulders are cut flat at y 58.
  person: (c) => `<circle cx="32" cy="21" r="12" fill="${c}"/><path d="M10 58c0-13 10-21 22-21s22 8 22 21z" fill="${c}"/>`,
  // The tick runs (17, 33), (27, 43), (47, 22), which fits inside the 28 radius disc that the
  // accept icon puts behind it. It is a stroke, so w changes its thickness and not its reach.
  check: (c, w = 6) => `<path d="M17 33l10 10 20-21" stroke="${c}" stroke-width="${w}" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  // a and b are used for both axes, so the cross is square and its centre lies on the box's
  // diagonal: 20 and 44 give (32, 32). The cancelRide picture needs it at (50, 16) and gets there
  // by replacing the exact path text "M44 44L56 56M56 44L44 56". Changing the spacing or order of
  // this path makes that replace match nothing, with no error, and the cross stays at (50, 50).
  cross: (c, w = 5, a = 20, b = 44) => `<path d="M${a} ${a}L${b} ${b}M${b} ${a}L${a} ${b}" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`,
  // Unlike the other glyphs it takes its own centre and radius, so two coins can overlap in one
  // box. The inner ring follows the radius at 70 percent, 18.2 for a radius of 26, while its line
  // stays 2 wide at any size.
  coin: (cx, cy, r, c, ink) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${c}"/><circle cx="${cx}" cy="${cy}" r="${r * 0.7}" fill="none" stroke="${ink}" stroke-width="2"/>`,
  // Seven cells in rows of four: k % 4 picks the column and Math.floor(k / 4) the row, so k = 4
  // starts the second row at x 4, y 34, and that row holds three. Cells 0, 2 and 4 take the on
  // colour, as a sample choice of days.
  week: (c, on = A) =>
    [0, 1, 2, 3, 4, 5, 6]
      .map((k) => `<rect x="${4 + (k % 4) * 15}" y="${14 + Math.floor(k / 4) * 20}" width="11" height="14" rx="3" fill="${[0, 2, 4].includes(k) ? on : c}"/>`)
      .join(''),
  // The outline is a stroke with no fill, so the background shows through the glass; the heap of
  // sand is a separate filled triangle with its top at (32, 44).
  hourglass: (c) =>
    `<path d="M16 6h32M16 58h32" stroke="${c}" stroke-width="5" stroke-linecap="round"/><path d="M20 8c0 14 24 14 24 24S20 42 20 56h24c0-14-24-14-24-24S44 22 44 8z" fill="none" stroke="${c}" stroke-width="4"/><path d="M25 52h14l-7-8z" fill="${c}"/>`,
  // The stripe is as wide as the card and has square ends. That works because it starts at y 22,
  // below the rounded corners, which end at y 20; moved higher, its ends would stick out past the
  // curve.
  card: (c, ink) =>
    `<rect x="4" y="14" width="56" height="38" rx="6" fill="${c}"/><rect x="4" y="22" width="56" height="7" fill="${ink}"/><rect x="10" y="38" width="20" height="5" rx="2" fill="${ink}" opacity=".7"/>`,
  // Everything is placed evenly around (32, 32), so the note can be shifted or scaled without
  // looking off balance. The centre ring is unfilled and lets the note's colour through.
  note: (c, ink) =>
    `<rect x="4" y="16" width="56" height="32" rx="5" fill="${c}"/><circle cx="32" cy="32" r="8" fill="none" stroke="${ink}" stroke-width="3"/><circle cx="12" cy="32" r="3" fill="${ink}"/><circle cx="52" cy="32" r="3" fill="${ink}"/>`,
  // Order matters: the clasp covers the right end of the body, flush with its edge at x 58, and
  // the stud in the body's colour goes on top of the clasp, centred on its height at y 36.
  wallet: (c, ink) =>
    `<rect x="6" y="14" width="52" height="40" rx="7" fill="${c}"/><path d="M6 22h44" stroke="${ink}" stroke-width="3"/><rect x="40" y="30" width="18" height="12" rx="4" fill="${ink}"/><circle cx="47" cy="36" r="2.5" fill="${c}"/>`,
  // The padlock's bow is a half circle of radius 6 between x 26 and x 38, and its legs end at y
  // 29, exactly on the top edge of the lock's body. Moving that rect means moving the bow with it.
  shield: (c, ink) =>
    `<path d="M32 4l22 8v16c0 15-10 27-22 32C20 55 10 43 10 28V12z" fill="${c}"/><rect x="23" y="29" width="18" height="14" rx="2" fill="${ink}"/><path d="M26 29v-4a6 6 0 0 1 12 0v4" stroke="${ink}" stroke-width="3" fill="none"/>`,
  // Four pillars, each 7 wide, start at x 9, 21, 33 and 45. They run from y 24 to y 48, leaving a
  // gap of 4 under the roof and 2 above the base, so the parts read as separate in a single
  // colour.
  bank: (c) =>
    `<path d="M32 6L6 20h52z" fill="${c}"/><rect x="6" y="50" width="52" height="7" fill="${c}"/>` +
    [12, 24, 36, 48].map((x) => `<rect x="${x - 3}" y="24" width="7" height="24" fill="${c}"/>`).join(''),
  // idCard moves this sign to its corner badge by replacing the exact text "M32 16v32M16 32h32".
  // If the path is written differently here, that replace finds nothing and the plus is left at
  // (32, 32) of the card, with no error.
  plus: (c, w = 6) => `<path d="M32 16v32M16 32h32" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`,
  // The same bar as the level stroke of plus, so the add and minus buttons match when shown side
  // by side.
  minus: (c, w = 6) => `<path d="M16 32h32" stroke="${c}" stroke-width="${w}" stroke-linecap="round"/>`,
  // The lens is an ink disc of radius 10 with a disc of radius 6 in the body's colour on top,
  // which leaves a ring 4 wide. Swapping the two circles would hide the inner one.
  camera: (c, ink) =>
    `<path d="M8 20h12l5-7h14l5 7h12v34H8z" fill="${c}"/><circle cx="32" cy="36" r="10" fill="${ink}"/><circle cx="32" cy="36" r="6" fill="${c}"/>`,
  // rot is in degrees and turns the whole group about (32, 32), so tread, rim and spokes move
  // together. The five spokes sit 72 degrees apart; the small hub is drawn after them to cover
  // their inner ends. The outer edge is at radius 28 plus half the stroke, 31, and so stays inside
  // the box at every angle. The tyre animations pass 360 / n * i, 30 degrees a frame for 12
  // frames.
  tyre: (rot) =>
    `<g transform="rotate(${rot} 32 32)"><circle cx="32" cy="32" r="28" fill="#1E2433"/><circle cx="32" cy="32" r="28" fill="none" stroke="${S}" stroke-width="6" stroke-dasharray="6 5"/><circle cx="32" cy="32" r="15" fill="${G}"/><circle cx="32" cy="32" r="11" fill="${A}"/>` +
    [0, 72, 144, 216, 288].map((a) => `<rect x="30" y="21" width="4" height="9" rx="2" fill="${D}" transform="rotate(${a} 32 32)"/>`).join('') +
    `<circle cx="32" cy="32" r="3" fill="${D}"/></g>`,
};
/**
 * size is the output in pixels and the body still draws in 64 units: size 100 scales everything by
 * 1.5625, strokes included.
 */
const box64 = (body, size = 64) => svg(size, size, body, '0 0 64 64');

// ---- vehicles: white side views (tinted by the chooser) ----
const wheel = (cx, cy, r) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${W}" stroke-width="6"/><circle cx="${cx}" cy="${cy}" r="${r / 3}" fill="${W}"/>`;
/**
 * Bodies drawn in a 120 box; each key becomes the file name of a picture in rasters. Window paths
 * must keep the exact form fill="${D}" opacity=".35" right after d and close the tag there,
 * because rasters finds them by that text and turns them into holes. The pale panel of rikshaw is
 * white at .55, so it does not match and stays painted.
 */
const vehicles = {
  bike:
    wheel(28, 82, 16) +
    wheel(92, 82, 16) +
    `<path d="M28 82l20-30h26l18 30M48 52l-6-12h-10M74 52l-8-16h12" stroke="${W}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M44 50h32l-4 10H50z" fill="${W}"/>`,
  rikshaw:
    `<path d="M14 30c0-6 4-10 10-10h56c10 0 18 6 22 14l-4 2H18z" fill="${W}"/><path d="M18 36h8v30h-8zM84 36l12 24v14H84z" fill="${W}"/><path d="M14 66h74v14H14z" fill="${W}"/><path d="M88 74h18c4 0 6-3 5-7l-6-13h-6l6 14H88z" fill="${W}"/><path d="M30 44h30v18H30z" fill="${W}" opacity=".55"/>` +
    wheel(36, 86, 12) +
    wheel(100, 88, 9),
  mini:
    `<path d="M10 80V64c0-5 3-8 8-9l12-2 14-16c3-3 6-4 10-4h22c5 0 9 2 12 6l10 14 8 2c3 1 4 3 4 6v19z" fill="${W}"/><path d="M50 40h14v14H36zM68 40h10c2 0 4 1 5 3l7 11H68z" fill="${D}" opacity=".35"/>` +
    wheel(32, 82, 12) +
    wheel(88, 82, 12),
  business:
    `<path d="M4 80V66c0-4 3-7 7-8l18-4 16-14c4-3 8-4 12-4h22c6 0 10 2 14 6l12 12 7 2c3 1 4 4 4 7v17z" fill="${W}"/><path d="M46 42h16v14H34zM66 42h14c3 0 5 1 7 3l10 11H66z" fill="${D}" opacity=".35"/>` +
    wheel(28, 82, 12) +
    wheel(92, 82, 12),
  'business-plus':
    `<path d="M4 82V54c0-4 3-7 7-8l14-2 10-14c3-4 7-6 12-6h36c6 0 10 3 13 7l10 13 5 2c3 1 4 4 4 7v29z" fill="${W}"/><path d="M42 30h18v16H32zM64 30h16c3 0 5 1 6 3l8 13H64z" fill="${D}" opacity=".35"/>` +
    wheel(28, 84, 13) +
    wheel(92, 84, 13),
  loading:
    `<rect x="4" y="30" width="70" height="48" rx="3" fill="${W}"/><path d="M78 44h20l14 18v16H78z" fill="${W}"/><path d="M84 50h12l8 12H84z" fill="${D}" opacity=".35"/>` +
    wheel(26, 82, 12) +
    wheel(94, 82, 12),
};

// ---- step pictures of the booking flows: an icon over step dots ----
function step(icon, n, of) {
  // Dots sit 18 apart and the row is centred on x 150, half the picture's width: of = 3 gives 132,
  // 150 and 168. n counts from 0, and that dot is larger and amber; the others are grey. An n
  // outside 0 to of - 1 would highlight none.
  const dots = Array.from(
    { length: of },
    (_, i) => `<circle cx="${150 - (of - 1) * 9 + i * 18}" cy="140" r="${i === n ? 6 : 4}" fill="${i === n ? A : G}"/>`,
  ).join('');
  // The icon's 64 box becomes 80 wide at scale 1.25, so a shift of 110 centres it on x 150, and 24
  // centres it on the panel, whose middle is y 64. The panel ends at y 122, clear of the dots
  // around y 140.
  return svg(
    300,
    160,
    `<rect x="60" y="6" width="180" height="116" rx="24" fill="${W}" opacity=".06"/><g transform="translate(110 24) scale(1.25)">${icon}</g>${dots}`,
  );
}

/**
 * Each key is a file path and its value a finished SVG string, built as the module loads, so the
 * helpers and colours used here have to be set up above this point. Keys are kept exactly as
 * spelled, since a changed key is a changed file name. In the review chart the star labels 5 to 1
 * and the bar widths 170 to 14 are two lists matched by position; adding a row means extending
 * both.
 */
export const vectors = {
  // driver
  'driver/Easypaisa.svg': box64(`<rect x="2" y="10" width="60" height="44" rx="10" fill="#1BA94C"/>${text(32, 41, 22, W, 'ep')}`),
  'driver/Jazzcash.svg': box64(
    `<rect x="2" y="10" width="60" height="44" rx="10" fill="${A}"/><rect x="2" y="40" width="60" height="14" rx="6" fill="#C8102E"/>${text(32, 36, 18, D, 'JC')}`,
  ),
  'driver/cancelDriver.svg': box64(`<circle cx="32" cy="32" r="28" fill="${R}"/>${g.cross(W)}`),
  'driver/carIcon.svg': box64(
    `<g transform="rotate(-90 32 32)"><rect x="18" y="6" width="28" height="52" rx="10" fill="${A}"/><rect x="22" y="14" width="20" height="10" rx="3" fill="${D}"/><rect x="22" y="40" width="20" height="8" rx="3" fill="${D}"/></g>`,
  ),
  'driver/card.svg': svg(
    300,
    180,
    `<rect x="20" y="10" width="260" height="160" rx="18" fill="${A}"/><rect x="20" y="44" width="260" height="26" fill="${D}"/><rect x="44" y="96" width="40" height="30" rx="5" fill="${W}" opacity=".8"/>${text(150, 148, 20, D, '**** **** **** 4242', 'textLength="220" lengthAdjust="spacingAndGlyphs"')}`,
  ),
  'driver/cash.svg': box64(g.note(GR, W)),
  'driver/mastercard-logo.svg': box64(
    `<rect x="2" y="12" width="60" height="40" rx="7" fill="${W}" stroke="${G}"/><circle cx="26" cy="32" r="12" fill="${R}" opacity=".9"/><circle cx="38" cy="32" r="12" fill="${A}" opacity=".9"/>`,
  ),
  'driver/visa-logo.svg': box64(
    `<rect x="2" y="12" width="60" height="40" rx="7" fill="#1A1F71"/>${text(32, 39, 17, W, 'CARD', 'font-style="italic"')}<rect x="10" y="44" width="44" height="3" fill="${A}"/>`,
  ),
  'driver/offlineImage.svg': svg(
    240,
    200,
    `<circle cx="120" cy="100" r="86" fill="${W}" opacity=".06"/><g transform="translate(56 44) scale(2)">${g.car(S, G)}</g>${text(176, 56, 28, G, 'z')}${text(196, 36, 20, G, 'z')}`,
  ),
  'driver/reviewChart.svg': svg(
    240,
    120,
    [5, 4, 3, 2, 1]
      .map(
        (s, i) =>
          `${text(14, 22 + i * 22, 14, W, s)}<rect x="28" y="${11 + i * 22}" width="200" height="10" rx="5" fill="${S}"/><rect x="28" y="${11 + i * 22}" width="${[170, 110, 60, 30, 14][i]}" height="10" rx="5" fill="${A}"/>`,
      )
      .join(''),
  ),
  'driver/timeIcon.svg': box64(g.clock(A, D)),
  'driver/vehicleInfoCarBack.svg': svg(
    160,
    120,
    `<rect x="20" y="30" width="120" height="60" rx="16" fill="${A}"/><path d="M40 30l10-18h60l10 18z" fill="${A}"/><path d="M52 16h56l7 14H45z" fill="${D}" opacity=".4"/><rect x="30" y="46" width="22" height="10" rx="3" fill="${R}"/><rect x="108" y="46" width="22" height="10" rx="3" fill="${R}"/><rect x="58" y="62" width="44" height="14" rx="2" fill="${W}"/><rect x="28" y="88" width="22" height="16" rx="4" fill="${D}"/><rect x="110" y="88" width="22" height="16" rx="4" fill="${D}"/>`,
  ),
  'driver/vehicleInfoCarFront.svg': svg(
    160,
    120,
    `<rect x="20" y="30" width="120" height="60" rx="16" fill="${A}"/><path d="M40 30l10-18h60l10 18z" fill="${A}"/><path d="M52 16h56l7 14H45z" fill="${D}" opacity=".4"/><circle cx="40" cy="52" r="9" fill="${W}"/><circle cx="120" cy="52" r="9" fill="${W}"/><rect x="58" y="46" width="44" height="12" rx="3" fill="${D}" opacity=".5"/><rect x="58" y="66" width="44" height="12" rx="2" fill="${W}"/><rect x="28" y="88" width="22" height="16" rx="4" fill="${D}"/><rect x="110" y="88" width="22" height="16" rx="4" fill="${D}"/>`,
  ),
  'driver/viewOnGoogelMap.svg': svg(
    100,
    50,
    `<rect x="1" y="1" width="98" height="48" rx="12" fill="${W}" stroke="${G}"/><path d="M16 12h10l8 6 8-6h10v26H42l-8-6-8 6H16z" fill="${GR}" opacity=".8"/><path d="M60 25l26 0M76 15l10 10-10 10" stroke="${D}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  // rider
  'rider/MonthlySubscription.svg': box64(
    `${g.calendar(A, D)}<circle cx="50" cy="50" r="11" fill="${GR}"/><path d="M44 50l4 4 8-8" stroke="${W}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  'rider/PreBooking.svg': box64(
    `<g transform="translate(0 2) scale(.9)">${g.calendar(A, D)}</g><g transform="translate(34 34) scale(.45)">${g.clock(W, D)}</g>`,
  ),
  'rider/aboutUs.svg': box64(
    `<circle cx="32" cy="32" r="26" fill="none" stroke="${A}" stroke-width="5"/><circle cx="32" cy="20" r="4" fill="${A}"/><path d="M32 29v17" stroke="${A}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  'rider/accept.svg': box64(`<circle cx="32" cy="32" r="28" fill="${GR}"/>${g.check(W)}`),
  'rider/decline.svg': box64(`<circle cx="32" cy="32" r="28" fill="${R}"/>${g.cross(W)}`),
  'rider/bolidIcon.svg': svg(
    20,
    90,
    `<circle cx="10" cy="9" r="7" fill="${A}"/><path d="M10 20v50" stroke="${G}" stroke-width="2" stroke-dasharray="4 4"/><rect x="3" y="74" width="14" height="14" rx="2" fill="${W}"/>`,
  ),
  'rider/cancel.svg': svg(
    20,
    20,
    `<circle cx="10" cy="10" r="10" fill="${G}"/><path d="M6 6l8 8M14 6l-8 8" stroke="${D}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'rider/cancelIcon.svg': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="18" fill="${W}" fill-opacity=".1" stroke="${W}" stroke-width="1.5"/><path d="M14 14l12 12M26 14L14 26" stroke="${W}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  'rider/cancelIconBlackBg.svg': svg(
    40,
    40,
    `<circle cx="20" cy="20" r="19" fill="${D}"/><path d="M14 14l12 12M26 14L14 26" stroke="${W}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
  'rider/cancelRide.svg': box64(
    `<g transform="translate(0 6)">${g.car(A, D)}</g><circle cx="50" cy="16" r="12" fill="${R}"/>${g.cross(W, 4, 44, 56).replace(/M44 44L56 56M56 44L44 56/, 'M45 11L55 21M55 11L45 21')}`,
  ),
  'rider/coins.svg': box64(`${g.coin(24, 38, 16, A, D)}${g.coin(40, 26, 16, '#FFC44D', D)}`),
  'rider/copy.svg': svg(
    24,
    24,
    `<rect x="8" y="8" width="13" height="13" rx="2" fill="none" stroke="${A}" stroke-width="2"/><path d="M16 4H5a2 2 0 0 0-2 2v10" fill="none" stroke="${A}" stroke-width="2" stroke-linecap="round"/>`,
  ),
  'rider/currentLocation.svg': box64(
    `<circle cx="32" cy="32" r="28" fill="${W}"/><circle cx="32" cy="32" r="14" fill="none" stroke="${D}" stroke-width="4"/><circle cx="32" cy="32" r="6" fill="${A}"/><path d="M32 8v8M32 48v8M8 32h8M48 32h8" stroke="${D}" stroke-width="4" stroke-linecap="round"/>`,
  ),
  'rider/discount_coins.svg': box64(
    `${g.coin(26, 36, 18, A, D)}${text(26, 43, 18, D, '%')}<circle cx="48" cy="18" r="10" fill="${GR}"/>${text(48, 23, 13, W, '-')}`,
  ),
  'rider/discouunt.svg': box64(
    `<path d="M8 30V10a2 2 0 0 1 2-2h20l26 26-22 22z" fill="${A}"/><circle cx="19" cy="19" r="4" fill="${D}"/>${text(36, 42, 16, D, '%')}`,
  ),
  'rider/dollar.svg': box64(`${g.coin(32, 32, 26, A, D)}${text(32, 42, 28, D, '$')}`),
  'rider/drawerIcon.svg': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${D}"/><path d="M14 17h20M14 24h20M14 31h20" stroke="${W}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'rider/drawerSpotBooking.svg': box64(`<g transform="translate(0 12)">${g.car(A, D)}</g><g transform="translate(34 0) scale(.45)">${g.pin(W, D)}</g>`),
  'rider/dropOfIcon.svg': box64(g.flag(GR)),
  'rider/history.svg': box64(
    `<path d="M12 32a20 20 0 1 0 6-14" stroke="${A}" stroke-width="5" fill="none" stroke-linecap="round"/><path d="M10 10v12h12" stroke="${A}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/><path d="M32 20v13l9 6" stroke="${A}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
  ),
  'rider/inviteFriends.svg': box64(
    `<g transform="translate(-6 4) scale(.8)">${g.person(A)}</g><g transform="translate(18 10) scale(.7)">${g.person(W)}</g><circle cx="52" cy="14" r="10" fill="${GR}"/><path d="M52 9v10M47 14h10" stroke="${W}" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'rider/offerFare.svg': box64(
    `<g transform="translate(0 -4)">${g.note(A, D)}</g><path d="M6 52c8-6 16-6 22-2h14c3 0 3 4 0 4H30" stroke="${W}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  ),
  'rider/originAndDesti.svg': svg(
    10,
    40,
    `<circle cx="5" cy="5" r="4" fill="${A}"/><path d="M5 11v18" stroke="${G}" stroke-width="1.5" stroke-dasharray="2.5 2.5"/><rect x="1" y="31" width="8" height="8" rx="1.5" fill="${W}"/>`,
  ),
  'rider/pickedIcon.svg': svg(
    150,
    50,
    `<ellipse cx="75" cy="47" rx="8" ry="3" fill="${D}" opacity=".35"/><g transform="translate(57 0) scale(.75)">${g.pin(A, D)}</g>`,
  ),
  'rider/pkflag.svg': svg(
    36,
    24,
    `<rect width="36" height="24" rx="2" fill="#01411C"/><rect width="9" height="24" fill="${W}"/><circle cx="23" cy="12" r="7" fill="${W}"/><circle cx="25" cy="10.5" r="6" fill="#01411C"/><path d="M27.5 6.5l.8 2.2 2.3.1-1.8 1.4.6 2.2-1.9-1.3-1.9 1.3.6-2.2-1.8-1.4 2.3-.1z" fill="${W}"/>`,
  ),
  'rider/privacy.svg': box64(g.shield(A, D)),
  'rider/profile.svg': box64(g.person(A)),
  'rider/sendIcon.svg': box64(
    `<circle cx="32" cy="32" r="30" fill="${A}"/><path d="M16 31l32-13-11 30-6-11z" fill="${D}"/><path d="M31 37l17-19" stroke="${A}" stroke-width="2"/>`,
  ),
  'rider/pickup_first_step.svg': step(g.pin(A, D), 0, 3),
  'rider/hourly1.svg': step(g.pin(A, D), 0, 4),
  'rider/hourly2.svg': step(g.flag(A), 1, 4),
  'rider/hourly3.svg': step(g.clock(A, D), 2, 4),
  'rider/hourly4.svg': step(g.car(A, D), 3, 4),
  'rider/preBook1.svg': step(g.pin(A, D), 0, 5),
  'rider/preBook2.svg': step(g.flag(A), 1, 5),
  'rider/preBook3.svg': step(g.calendar(A, D), 2, 5),
  'rider/preBook4.svg': step(g.clock(A, D), 3, 5),
  'rider/preBook5.svg': step(g.car(A, D), 4, 5),
  'rider/monthly1.svg': step(g.pin(A, D), 0, 5),
  'rider/monthly2.svg': step(g.flag(A), 1, 5),
  'rider/monthly3.svg': step(g.calendar(A, D), 2, 5),
  'rider/monthly4.svg': step(g.week(G), 3, 5),
  'rider/monthly5.svg': step(g.car(A, D), 4, 5),
};

// Raster art: [file, width, height, svg]. PNG keeps transparency; JPG is flattened.
const idCard = (front) =>
  svg(
    320,
    200,
    `<rect x="4" y="4" width="312" height="192" rx="16" fill="#2A3142" stroke="${G}" stroke-width="2" stroke-dasharray="8 6"/>` +
      (front
        ? `<rect x="28" y="44" width="80" height="100" rx="8" fill="${S}"/><g transform="translate(36 56) scale(1)">${g.person(G)}</g>` +
          [0, 1, 2, 3].map((i) => `<rect x="130" y="${52 + i * 24}" width="${150 - i * 20}" height="10" rx="5" fill="${S}"/>`).join('')
        : `<rect x="28" y="40" width="264" height="14" rx="7" fill="${S}"/><rect x="28" y="140" width="264" height="26" rx="4" fill="${S}"/>` +
          [0, 1].map((i) => `<rect x="28" y="${72 + i * 24}" width="${200 - i * 50}" height="10" rx="5" fill="${S}"/>`).join('')) +
      `<circle cx="290" cy="30" r="12" fill="${A}"/>${g.plus(D, 3).replace('M32 16v32M16 32h32', 'M290 23v14M283 30h14')}`,
  );
/**
 * Shares its dashed frame with idCard but has a title and no badge. The four bars stand for lines
 * of writing: i % 2 makes their widths alternate between 240 and 180, at y 64, 90, 116 and 142.
 * The title goes through text, so it must already be valid markup.
 */
const doc = (title) =>
  svg(
    320,
    200,
    `<rect x="4" y="4" width="312" height="192" rx="16" fill="#2A3142" stroke="${G}" stroke-width="2" stroke-dasharray="8 6"/>${text(160, 40, 18, A, title)}` +
      [0, 1, 2, 3].map((i) => `<rect x="40" y="${64 + i * 26}" width="${240 - (i % 2) * 60}" height="10" rx="5" fill="${S}"/>`).join(''),
  );
/**
 * 96 pixels from a 64 box, so these icons are drawn at 1.5 times their units.
 */
const tab = (body) => box64(body, 96);

/**
 * The size appears twice in a row, in the tuple and inside the SVG, and the two agree throughout;
 * change them together. The three .jpg entries begin with a rect covering the full picture, so
 * nothing see-through is left when they are flattened. The first rows are generated from vehicles,
 * the rest are written out.
 */
export const rasters = [
  ...Object.entries(vehicles).map(([k, body]) => {
    // Windows become holes, so the chooser's tint keeps them see-through.
    const win = /<path d="[^"]*" fill="#050B19" opacity="\.35"\/>/g;
    // With the g flag match returns the whole matched paths, or null when there are none, as for
    // bike, hence the empty list. Each window is repainted solid black and loses its opacity: in a
    // mask black hides fully, while black at .35 would hide just part. The colour is written out
    // here and in win, so a change to D has to be made in both, or the windows stay painted.
    const holes = (body.match(win) ?? []).map((w) => w.replace(' fill="#050B19" opacity=".35"', ' fill="#000"')).join('');
    // Taking the window paths out is not enough, because the solid white body lies behind them;
    // the mask cuts through that body too. Its white rect keeps the rest of the 120 box visible,
    // and the black holes on top remove the glass. The id "w" can repeat between vehicles since
    // each one is its own SVG document. An empty holes string is falsy, so such a body passes
    // through unchanged.
    const art = holes
      ? `<defs><mask id="w"><rect width="120" height="120" fill="#fff"/>${holes}</mask></defs><g mask="url(#w)">${body.replace(win, '')}</g>`
      : body;
    // The 120 box is rendered at 240 pixels, twice its units; the key mini gives
    // vehicles/mini.png.
    return [`vehicles/${k}.png`, 240, 240, svg(240, 240, art, '0 0 120 120')];
  }),
  ['driver/add.png', 100, 100, box64(`<circle cx="32" cy="32" r="30" fill="${A}"/>${g.plus(D)}`, 100)],
  ['driver/minus.png', 100, 100, box64(`<circle cx="32" cy="32" r="30" fill="${A}"/>${g.minus(D)}`, 100)],
  ['rider/addWhiteBg.png', 100, 100, box64(`<circle cx="32" cy="32" r="30" fill="${W}"/>${g.plus(D)}`, 100)],
  ['rider/minusWhiteBg.png', 100, 100, box64(`<circle cx="32" cy="32" r="30" fill="${W}"/>${g.minus(D)}`, 100)],
  [
    'driver/addPhoto.png',
    120,
    120,
    box64(
      `${g.camera(A, D)}<circle cx="50" cy="50" r="11" fill="${W}"/><path d="M50 44v12M44 50h12" stroke="${D}" stroke-width="3" stroke-linecap="round"/>`,
      120,
    ),
  ],
  ['driver/bank.png', 128, 128, box64(g.bank(A), 128)],
  ['driver/cnicfront.png', 320, 200, idCard(true)],
  ['driver/cnicBack.png', 320, 200, idCard(false)],
  ['driver/licenses.png', 320, 200, doc('Driving licence')],
  ['driver/vahicleRegistrationFront.png', 320, 200, doc('Registration')],
  [
    'driver/numberPlate.png',
    320,
    200,
    svg(
      320,
      200,
      `<rect x="4" y="4" width="312" height="192" rx="16" fill="#2A3142" stroke="${G}" stroke-width="2" stroke-dasharray="8 6"/><rect x="40" y="60" width="240" height="80" rx="10" fill="${W}" stroke="${D}" stroke-width="4"/>${text(160, 114, 38, D, 'ABC 123')}`,
    ),
  ],
  [
    'driver/default_profile.png',
    200,
    200,
    svg(200, 200, `<circle cx="100" cy="100" r="100" fill="${G}"/><g transform="translate(36 40) scale(2)">${g.person('#8A8F99')}</g>`),
  ],
  ['driver/ride.png', 96, 96, tab(g.car(W, D))],
  ['driver/earning.png', 96, 96, tab(`${g.coin(24, 38, 16, W, D)}${g.coin(40, 26, 16, W, D)}`)],
  ['driver/history.png', 96, 96, tab(g.clock(W, D))],
  ['driver/wallet.png', 96, 96, tab(g.wallet(W, D))],
  [
    'driver/waitingVerifyDoc.png',
    200,
    200,
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="90" fill="${W}" opacity=".06"/><rect x="46" y="36" width="86" height="116" rx="10" fill="${G}"/>` +
        [0, 1, 2, 3].map((i) => `<rect x="60" y="${56 + i * 20}" width="${58 - (i % 2) * 18}" height="8" rx="4" fill="${S}"/>`).join('') +
        `<g transform="translate(110 104) scale(1)">${`<circle cx="32" cy="32" r="30" fill="${A}"/>`}<g transform="translate(12 12) scale(.62)">${g.hourglass(D)}</g></g>`,
    ),
  ],
  ['rider/circleCheck.png', 60, 60, box64(g.check(W, 7), 60)],
  [
    'rider/female.png',
    200,
    200,
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="96" fill="${W}" opacity=".08"/><path d="M58 96c-4-40 18-62 42-62s46 22 42 62l6 38H52z" fill="${A}"/><circle cx="100" cy="86" r="30" fill="#F3C9A5"/><path d="M44 196c0-36 24-56 56-56s56 20 56 56z" fill="${A}"/>`,
    ),
  ],
  [
    'rider/male.png',
    200,
    200,
    svg(
      200,
      200,
      `<circle cx="100" cy="100" r="96" fill="${W}" opacity=".08"/><circle cx="100" cy="84" r="32" fill="#E8B78F"/><path d="M68 76c0-26 14-40 32-40s32 14 32 40c-10-10-22-14-32-14s-22 4-32 14z" fill="${D}"/><path d="M40 196c0-38 26-58 60-58s60 20 60 58z" fill="${G}"/>`,
    ),
  ],
  [
    'rider/scan.png',
    120,
    120,
    box64(
      `<path d="M6 20V8a2 2 0 0 1 2-2h12M44 6h12a2 2 0 0 1 2 2v12M58 44v12a2 2 0 0 1-2 2H44M20 58H8a2 2 0 0 1-2-2V44" stroke="${A}" stroke-width="5" fill="none" stroke-linecap="round"/><g transform="translate(14 14) scale(.56)">${g.person(W)}</g><path d="M10 32h44" stroke="${A}" stroke-width="2"/>`,
      120,
    ),
  ],
  [
    'rider/logo.png',
    240,
    240,
    svg(
      240,
      240,
      `<rect x="8" y="8" width="224" height="224" rx="52" fill="${D}"/><rect x="8" y="8" width="224" height="224" rx="52" fill="none" stroke="${A}" stroke-width="6"/><path d="M60 70h120L64 170h120" stroke="${A}" stroke-width="22" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="176" cy="72" r="12" fill="${W}"/>`,
    ),
  ],
  [
    'rider/aboutUsCar.png',
    600,
    300,
    svg(
      600,
      300,
      `<rect width="600" height="300" fill="${D}"/><circle cx="470" cy="80" r="44" fill="${A}" opacity=".9"/><rect y="230" width="600" height="70" fill="#1E2433"/><path d="M0 265h600" stroke="${A}" stroke-width="4" stroke-dasharray="30 24"/><g transform="translate(150 78) scale(4.6)">${g.car(A, D)}</g>`,
    ),
  ],
  [
    'rider/Welcome.jpg',
    390,
    844,
    svg(
      390,
      844,
      `<rect width="390" height="844" fill="${W}"/><circle cx="330" cy="90" r="160" fill="${A}" opacity=".18"/><circle cx="40" cy="760" r="200" fill="${A}" opacity=".12"/>` +
        [
          [20, 60],
          [70, 110],
          [130, 80],
          [190, 140],
          [250, 90],
          [300, 120],
        ]
          .map(([x, h]) => `<rect x="${x}" y="${844 - 90 - h}" width="52" height="${h}" fill="${G}" opacity=".5"/>`)
          .join('') +
        `<rect y="754" width="390" height="90" fill="#E9E9E9"/>`,
    ),
  ],
  [
    'rider/startScreenBg1.jpg',
    390,
    844,
    svg(
      390,
      844,
      `<defs><linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${D}" stop-opacity="0"/><stop offset="1" stop-color="${D}"/></linearGradient></defs><rect width="390" height="844" fill="${D}"/><circle cx="310" cy="120" r="150" fill="${A}" opacity=".12"/><circle cx="310" cy="120" r="46" fill="${A}" opacity=".5"/>` +
        [
          [0, 70],
          [46, 120],
          [96, 90],
          [150, 150],
          [210, 100],
          [262, 130],
          [318, 80],
        ]
          .map(([x, h]) => `<rect x="${x}" y="${300 - h}" width="44" height="${h}" fill="#1E2433"/>`)
          .join('') +
        `<path d="M170 300h50l150 260H20z" fill="#1E2433"/><path d="M195 310v240" stroke="${A}" stroke-width="4" stroke-dasharray="26 22"/><g transform="translate(112 360) scale(2.6)">${g.car(A, D)}</g><g transform="translate(218 190) scale(1.1)">${g.pin(A, D)}</g><rect y="440" width="390" height="160" fill="url(#fade)"/><rect y="600" width="390" height="244" fill="${D}"/>`,
    ),
  ],
  [
    'driver/withID.jpg',
    360,
    250,
    svg(
      360,
      250,
      `<rect width="360" height="250" fill="#2A3142"/><g transform="translate(92 40) scale(3)">${g.person(G)}</g><rect x="196" y="120" width="110" height="70" rx="8" fill="${A}" transform="rotate(-8 250 155)"/><rect x="206" y="132" width="30" height="38" rx="3" fill="${D}" transform="rotate(-8 250 155)"/>`,
    ),
  ],
];

// Animations: [file, size, frames, (i, n) => svg]
export const gifs = [
  ['rider/tyreLoading.gif', 96, 12, (i, n) => box64(g.tyre((360 / n) * i), 96)],
  ['rider/tyre.gif', 150, 12, (i, n) => box64(g.tyre((360 / n) * i), 150)],
  [
    'rider/loading.gif',
    64,
    12,
    (i, n) =>
      box64(
        `<circle cx="32" cy="32" r="24" fill="none" stroke="${G}" stroke-width="6" opacity=".35"/><circle cx="32" cy="32" r="24" fill="none" stroke="${A}" stroke-width="6" stroke-linecap="round" stroke-dasharray="40 111" transform="rotate(${(360 / n) * i} 32 32)"/>`,
      ),
  ],
  [
    'rider/locationGif.gif',
    150,
    10,
    (i, n) =>
      svg(
        150,
        150,
        `<circle cx="75" cy="110" r="${12 + (i / n) * 34}" fill="none" stroke="${A}" stroke-width="${5 - (i / n) * 3}"/><g transform="translate(51 40) scale(.75)"><path fill-rule="evenodd" d="M32 4C20.4 4 11 13.4 11 25c0 15.8 21 35 21 35s21-19.2 21-35C53 13.4 43.6 4 32 4zM32 17a8 8 0 1 0 .01 0z" fill="${A}"/></g>`,
      ),
  ],
  [
    'rider/animatedDone.gif',
    150,
    14,
    (i, n) =>
      svg(
        150,
        150,
        `<circle cx="75" cy="75" r="${Math.min(1, (i + 1) / 5) * 62}" fill="${A}"/><path d="M45 78l20 20 42-44" stroke="${W}" stroke-width="12" fill="none" stroke-linecap="round" stroke-linejoin="round" stroke-dasharray="100" stroke-dashoffset="${100 - Math.max(0, Math.min(1, (i - 4) / (n - 6))) * 100}"/>`,
      ),
  ],
];

// The brand mark in a 160 box: the amber Z with its white dot (the splash's and the start's mark).
export const markZ = `<path d="M36 44h88L40 116h88" stroke="${A}" stroke-width="16" fill="none" stroke-linecap="round" stroke-linejoin="round"/><circle cx="120" cy="46" r="9" fill="${W}"/>`;
/**
 * The mark on its own rounded tile, filling the 160 box edge to edge. The border is centred on
 * that edge, so 2.5 units of it fall outside the box: a launcher icon of exactly this size cuts
 * them off, while the splash pictures have room to show them.
 */
export const markTile = `<rect x="0" y="0" width="160" height="160" rx="36" fill="${D}" stroke="${A}" stroke-width="5"/>${markZ}`;

// The Android shell's pictures: [file under res/, width, height, svg, opaque].
const densities = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
/**
 * Portrait width and height for each density; the landscape pictures swap the pair. The keys must
 * match the names in densities, as a name without an entry here would make the destructuring below
 * throw while the module loads.
 */
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
/**
 * Paints the full background and then the tile in the middle, so the result has no transparent
 * pixels, as the opaque flag of its entries says.
 */
function splashArt(w, h) {
  // The side of the tile is 42 percent of the shorter side, so portrait and landscape of one
  // density get the same mark: 320 by 480 and 480 by 320 both give 134.
  const m = Math.round(Math.min(w, h) * 0.42);
  // Centres the tile: for 320 by 480 the shift is (320 - 134) / 2 = 93 and (480 - 134) / 2 = 173,
  // and the scale 134 / 160 = 0.8375 brings the 160 box down to 134 pixels.
  return svg(w, h, `<rect width="${w}" height="${h}" fill="${D}"/><g transform="translate(${(w - m) / 2} ${(h - m) / 2}) scale(${m / 160})">${markTile}</g>`);
}
/**
 * Three icons for each of the five densities, one default splash, then a portrait and a landscape
 * splash per density, 26 entries in all. The last field is true for the splashes, which fill their
 * whole area, and false for the icons, which leave see-through corners or surroundings.
 */
export const androidArt = [
  ...densities.flatMap(([d, k]) => {
    // k is the density's factor over mdpi: hdpi at 1.5 gives an icon of 72 and a foreground of 162
    // pixels. Rounding keeps the sizes whole if a density with another fraction is added.
    const icon = Math.round(48 * k),
      fg = Math.round(108 * k);
    // The square icon scales the 160 tile to the full size. The round one draws its own disc, so
    // it takes the bare Z: 17 percent margin on both sides plus 66 percent for the mark makes the
    // whole width. The foreground gives the mark half the width from a quarter in, 27 to 81 of
    // 108, which lies within the centred 66 wide zone from 21 to 87. It has no background of its
    // own, so the icon's background layer shows behind it.
    return [
      // Legacy launchers: the mark's tile, square and round.
      [`mipmap-${d}/ic_launcher.png`, icon, icon, svg(icon, icon, `<g transform="scale(${icon / 160})">${markTile}</g>`), false],
      [
        `mipmap-${d}/ic_launcher_round.png`,
        icon,
        icon,
        svg(
          icon,
          icon,
          `<circle cx="${icon / 2}" cy="${icon / 2}" r="${icon / 2}" fill="${D}"/><g transform="translate(${icon * 0.17} ${icon * 0.17}) scale(${(icon * 0.66) / 160})">${markZ}</g>`,
        ),
        false,
      ],
      // Adaptive icon: the Z inside the 66-of-108 safe zone, over the dark background colour.
      [
        `mipmap-${d}/ic_launcher_foreground.png`,
        fg,
        fg,
        svg(fg, fg, `<g transform="translate(${fg * 0.25} ${fg * 0.25}) scale(${(fg * 0.5) / 160})">${markZ}</g>`),
        false,
      ],
    ];
  }),
  ['drawable/splash.png', 480, 320, splashArt(480, 320), true],
  ...densities.flatMap(([d]) => {
    // Here just the density's name is taken; its factor plays no part, because splash sizes come
    // from the table and are not multiples of one base size.
    const [w, h] = splashSizes[d];
    // The landscape row swaps w and h in both the tuple and the call: xhdpi gives 720 by 1280 for
    // port and 1280 by 720 for land.
    return [
      [`drawable-port-${d}/splash.png`, w, h, splashArt(w, h), true],
      [`drawable-land-${d}/splash.png`, h, w, splashArt(h, w), true],
    ];
  }),
];

// Splash video frame i of n: the mark grows in, the name fades in, the road runs.
export function splashFrame(i, n) {
  // Progress from 0 on the first frame to exactly 1 on the last, which is why it divides by n - 1.
  // n has to be at least 2, since a single frame would divide zero by zero and put NaN in the
  // markup.
  const t = i / (n - 1);
  // Growth with a cubic slow-down, finished at 60 percent of the video: t = 0.3 is half of that
  // span and gives 1 - 0.5 ** 3 = 0.875. Math.min holds it at 1 afterwards; without it the value
  // would change again once t passes 0.6.
  const e = 1 - (1 - Math.min(1, t / 0.6)) ** 3;
  // The name starts to appear at t = 0.45, while the mark is still growing, and is fully shown at
  // 0.8; t = 0.625 gives 0.5. The clamp keeps the opacity between 0 and 1 outside that span.
  const fade = Math.max(0, Math.min(1, (t - 0.45) / 0.35));
  // The road moves 14 units a frame and wraps at 56, the length of one dash plus one gap (28 +
  // 28). Frame 4 therefore looks the same as frame 0 and the wrap causes no jump; a new dash
  // pattern needs a matching number here.
  const road = (i * 14) % 56;
  // SVG applies the transforms from right to left: the tile's centre (80, 80) moves to the origin,
  // is scaled from 0.4 up to 1, and lands on (180, 280), so the mark grows from its middle. The
  // dashes begin at the path's start, so drawing it from -road slides the stripes left; the path
  // runs past both edges to keep the ends out of sight. The tagline passes its own font-weight,
  // which makes text leave out the 700.
  return svg(
    360,
    640,
    `<rect width="360" height="640" fill="${D}"/>
    <circle cx="180" cy="280" r="${60 + 120 * e}" fill="${A}" opacity="${0.1 * e}"/>
    <g transform="translate(180 280) scale(${0.4 + 0.6 * e}) translate(-80 -80)">
      ${markTile}
    </g>
    <g opacity="${fade}">${text(180, 420, 32, A, 'ZarvoQuillet')}${text(180, 452, 15, G, 'Ride together', 'font-weight="400"')}</g>
    <path d="M0 560H360" stroke="#1E2433" stroke-width="40"/>
    <path d="M${-road} 560H400" stroke="${A}" stroke-width="3" stroke-dasharray="28 28"/>`,
  );
}
