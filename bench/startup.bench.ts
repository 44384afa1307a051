// Start-up on a slow phone: the built app behind the local backend (which compresses as a production
// host does), with the browser's network emulation (400 ms round trip, 400 kbit/s each way) and its
// CPU slowed 4×. Figures for a new user (splash → start screen) and for a signed-in rider (splash →
// home and its map). Prints figures only; the goals are printed beside them, never asserted.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';
import { startServer } from '../dev-backend/server.ts';
import { control, type NewAccount } from '../dev-backend/control-client.ts';
import { launch, phone } from '../e2e/browser.ts';

const RUNS = Number(process.env.STARTUP_BENCH_RUNS ?? 3);
const PROFILE = { latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8, cpu: 4 };
/** The splash's timer, from the start of the video's playback. */
const SPLASH_MS = 4000;

interface Fetched {
  url: string;
  type: string;
  /** Milliseconds since the page's request, when it was asked for. */
  sentAt: number;
  bodyBytes: number;
  done: boolean;
}

interface Run {
  firstPaint: number;
  firstContentfulPaint: number;
  /** Playback of the splash video began. */
  playing: number;
  /** The target (start button, or the home page) is on screen. */
  shown: number;
  /** Every tile of the home map has been drawn (signed-in runs only). */
  tilesDone?: number;
  fetched: Fetched[];
  tileZooms: Map<number, number>;
}

/** Marks, in the page, when the video plays, the start button or the home shows, and each tile loads. */
const marks = `(() => {
  const b = (window.__bench = { playing: null, button: null, home: null, tiles: [] });
  document.addEventListener('playing', () => { b.playing ??= performance.now(); }, true);
  document.addEventListener('load', (e) => {
    const t = e.target;
    if (t instanceof HTMLImageElement && t.classList.contains('leaflet-tile')) b.tiles.push(performance.now());
  }, true);
  const shown = 'section.zq-page:not([aria-hidden="true"])';
  const look = () => {
    const top = [...document.querySelectorAll(shown)].pop();
    if (!top) return;
    const route = top.getAttribute('data-route');
    if (b.button === null && route === '/start-screen' && [...top.querySelectorAll('button')].some((x) => x.textContent.includes("Let's Get Started"))) {
      const at = performance.now();
      requestAnimationFrame(() => (b.button = Math.max(at, performance.now())));
      b.button = -1;
    }
    if (b.home === null && route === '/home-screen' && top.querySelector('[data-testid="map"]')) {
      const at = performance.now();
      requestAnimationFrame(() => (b.home = Math.max(at, performance.now())));
      b.home = -1;
    }
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-hidden'] });
})()`;

async function throttled(cdp: CDPSession): Promise<Map<string, Fetched>> {
  const fetched = new Map<string, Fetched>();
  let origin: number | undefined;
  const headerBytes = new Map<string, number>();
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string }; type?: string; timestamp: number }) => {
    origin ??= e.timestamp;
    if (fetched.has(e.requestId)) return; // a redirect keeps its first time
    fetched.set(e.requestId, { url: e.request.url, type: e.type ?? 'Other', sentAt: (e.timestamp - origin) * 1000, bodyBytes: 0, done: false });
  });
  cdp.on('Network.responseReceived', (e: { requestId: string; type: string; response: { encodedDataLength: number } }) => {
    headerBytes.set(e.requestId, e.response.encodedDataLength);
    const f = fetched.get(e.requestId);
    if (f) f.type = e.type;
  });
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    const f = fetched.get(e.requestId);
    if (!f) return;
    f.bodyBytes = Math.max(0, e.encodedDataLength - (headerBytes.get(e.requestId) ?? 0));
    f.done = true;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.downloadThroughput,
    uploadThroughput: PROFILE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu });
  return fetched;
}

async function startUp(browser: Browser, base: string, rider?: NewAccount): Promise<Run> {
  const p = await phone(browser, { geolocation: { latitude: 31.5204, longitude: 74.3587 } });
  try {
    if (rider) {
      await p.context.addInitScript((email) => {
        localStorage.setItem('CapacitorStorage.seen', 'true');
        localStorage.setItem('CapacitorStorage.user_email', email);
        localStorage.setItem('CapacitorStorage.user_loged_in', 'true');
      }, rider.email);
    }
    await p.context.addInitScript(marks);
    const cdp = await p.context.newCDPSession(p.page);
    const fetched = await throttled(cdp);
    await p.page.goto(`${base}/`, { waitUntil: 'commit' });
    const key = rider ? 'home' : 'button';
    await p.page.waitForFunction((k) => ((window as any).__bench[k] ?? -1) > 0, key, { timeout: 60000, polling: 50 });
    if (rider) {
      // The map is done when no tile has loaded for two seconds and none is still on its way.
      await p.page.waitForFunction(
        `(() => {
          const tiles = [...document.querySelectorAll('img.leaflet-tile')];
          const t = window.__bench.tiles;
          return tiles.length > 0 && tiles.every((i) => i.complete) && t.length > 0 && performance.now() - t[t.length - 1] > 2000;
        })()`,
        undefined,
        { timeout: 60000, polling: 200 },
      );
    } else {
      // Lets what was asked for before the button finish arriving.
      await p.page.waitForTimeout(2500);
    }
    // A text, not a function: the bench runner's name helpers do not exist in the page.
    const b = (await p.page.evaluate(`(() => {
      const paint = (n) => performance.getEntriesByName(n)[0]?.startTime ?? NaN;
      const w = window.__bench;
      return { fp: paint('first-paint'), fcp: paint('first-contentful-paint'), playing: w.playing, shown: w.home > 0 ? w.home : w.button, tiles: w.tiles };
    })()`)) as { fp: number; fcp: number; playing: number; shown: number; tiles: number[] };
    const tileZooms = new Map<number, number>();
    for (const f of fetched.values()) {
      const m = /\/rastertiles\/voyager\/(\d+)\//.exec(f.url);
      if (m) tileZooms.set(Number(m[1]), (tileZooms.get(Number(m[1])) ?? 0) + 1);
    }
    await cdp.detach();
    return {
      firstPaint: b.fp,
      firstContentfulPaint: b.fcp,
      playing: b.playing,
      shown: b.shown,
      tilesDone: rider ? b.tiles[b.tiles.length - 1] : undefined,
      fetched: [...fetched.values()],
      tileZooms,
    };
  } finally {
    await p.context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
};
const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/** Kilobytes of 1000 bytes, as the goals are written. */
const kb = (n: number) => `${(n / 1000).toFixed(1)} KB`;
const DIST = process.env.ZARVO_E2E_DIST ?? 'dist';

/** A built file's size compressed as hosts serve it: gzip at level 9 and brotli at its best. */
function compressed(path: string): { gzip: number; brotli: number } | null {
  try {
    const bytes = readFileSync(join(DIST, path));
    return {
      gzip: gzipSync(bytes, { level: 9 }).length,
      brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
    };
  } catch {
    return null;
  }
}
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT MET');

function kindOf(f: Fetched): 'code' | 'media' | 'data' | 'page' {
  const path = new URL(f.url).pathname;
  if (f.type === 'Document') return 'page';
  if (f.type === 'Script' || f.type === 'Stylesheet' || /\.(js|css)$/.test(path)) return 'code';
  if (['Image', 'Media', 'Font'].includes(f.type) || /\.(png|jpe?g|gif|webp|avif|svg|mp4|webm|woff2?|ttf|otf|ico)$/.test(path)) return 'media';
  return 'data';
}

function report(label: string, runs: Run[], goalLabel: string): void {
  const playing = median(runs.map((r) => r.playing));
  const timer = median(runs.map((r) => r.playing + SPLASH_MS));
  const shown = median(runs.map((r) => r.shown));
  const afterTimer = median(runs.map((r) => r.shown - (r.playing + SPLASH_MS)));
  const fp = median(runs.map((r) => r.firstPaint));
  console.log(`${label} (median of ${runs.length}):`);
  console.log(
    `  first paint: ${sec(fp)}  (first contentful paint ${sec(median(runs.map((r) => r.firstContentfulPaint)))})  goal ≤ 1.50 s  ${verdict(fp <= 1500)}`,
  );
  console.log(`  splash video playing: ${sec(playing)}; splash timer fires: ${sec(timer)}`);
  console.log(
    `  ${goalLabel}: ${sec(shown)}, ${(afterTimer / 1000).toFixed(2)} s after the splash timer  goal ≤ 0.50 s after it  ${verdict(afterTimer <= 500)}`,
  );
}

function bytesBefore(run: Run, until: number): { code: number; media: number; page: number; data: number; files: Fetched[] } {
  const files = run.fetched.filter((f) => f.sentAt <= until && f.done);
  const sum = (k: string) => files.filter((f) => kindOf(f) === k).reduce((a, f) => a + f.bodyBytes, 0);
  return { code: sum('code'), media: sum('media'), page: sum('page'), data: sum('data'), files };
}

async function main(): Promise<void> {
  const server = await startServer({ port: 0, distDir: process.env.ZARVO_E2E_DIST ?? 'dist' });
  const browser = await launch();
  try {
    const ctl = control(server.url);
    const fresh: Run[] = [];
    for (let i = 0; i < RUNS; i++) fresh.push(await startUp(browser, server.url));
    report('New user: splash → start screen', fresh, "start screen's button");

    // What the browser asked for before the start button showed (the start page's own pictures included).
    const first = fresh[0];
    const upTo = bytesBefore(first, first.shown);
    // Every script and style sheet asked for before the button, whatever asked for it (the page's
    // own tags, static imports, the chunks loaded on the way), sized from the build.
    const code = upTo.files.filter((f) => kindOf(f) === 'code').map((f) => ({ path: new URL(f.url).pathname, size: compressed(new URL(f.url).pathname) }));
    const gzipTotal = code.reduce((a, c) => a + (c.size?.gzip ?? 0), 0);
    const brotliTotal = code.reduce((a, c) => a + (c.size?.brotli ?? 0), 0);
    console.log(`  JavaScript + CSS asked for before the start button (${code.length} files):`);
    console.log(`    gzip -9: ${kb(gzipTotal)}  goal ≤ 30.0 KB  ${verdict(gzipTotal <= 30_000)}`);
    console.log(`    brotli: ${kb(brotliTotal)}  goal ≤ 26.0 KB  ${verdict(brotliTotal <= 26_000)}`);
    for (const c of code) console.log(`      ${c.path}  ${c.size ? `${kb(c.size.gzip)} gzip, ${kb(c.size.brotli)} brotli` : 'not in the build'}`);
    console.log('  asked for before the start button showed (as transferred by the local host, brotli or gzip):');
    console.log(`    JS + CSS: ${kb(upTo.code)}`);
    console.log(`    media: ${kb(upTo.media)}  goal ≤ 30.0 KB  ${verdict(upTo.media <= 30_000)}`);
    console.log(`    HTML page: ${kb(upTo.page)}; other requests: ${kb(upTo.data)}`);
    for (const f of upTo.files.sort((a, b) => a.sentAt - b.sentAt)) {
      console.log(`      ${sec(f.sentAt).padStart(7)}  ${kindOf(f).padEnd(5)} ${kb(f.bodyBytes).padStart(8)}  ${new URL(f.url).pathname}`);
    }
    const favicon = first.fetched.filter((f) => new URL(f.url).pathname === '/favicon.ico').length;
    console.log(`    /favicon.ico asked for: ${favicon} times  goal 0`);

    const rider = await ctl.newRider();
    const signed: Run[] = [];
    for (let i = 0; i < RUNS; i++) signed.push(await startUp(browser, server.url, rider));
    report('Signed-in rider: splash → home with its map', signed, 'home');
    console.log(`  map tiles drawn: ${sec(median(signed.map((r) => r.tilesDone ?? NaN)))}`);
    if (process.env.STARTUP_BENCH_FILES) {
      for (const f of signed[0].fetched.sort((a, b) => a.sentAt - b.sentAt)) {
        if (!/rastertiles/.test(f.url))
          console.log(`      ${sec(f.sentAt).padStart(7)}  ${kindOf(f).padEnd(5)} ${kb(f.bodyBytes).padStart(8)}  ${new URL(f.url).pathname}`);
      }
    }
    const zooms = signed[0].tileZooms;
    const shownZoom = Math.max(...zooms.keys());
    const thrown = [...zooms.keys()].filter((z) => z !== shownZoom).length;
    console.log(
      `  tile requests by zoom: ${[...zooms]
        .sort((a, b) => a[0] - b[0])
        .map(([z, n]) => `${n} at ${z}`)
        .join(', ')}`,
    );
    console.log(`  tile sets thrown away: ${thrown}  goal 0  ${verdict(thrown === 0)}`);
    const favicon2 = signed[0].fetched.filter((f) => new URL(f.url).pathname === '/favicon.ico').length;
    console.log(`  /favicon.ico asked for: ${favicon2} times  goal 0`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error('start-up bench failed: ', e);
  process.exitCode = 1;
});
