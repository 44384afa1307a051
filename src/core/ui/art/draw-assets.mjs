// Draws the app's pictures, splash video and request chime into public/assets/ from art.mjs.
// Needs Chromium (/usr/bin/chromium or $CHROMIUM_PATH), ffmpeg and sox:
//   node src/core/ui/art/draw-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { gifs, rasters, splashFrame, vectors } from './art.mjs';

/**
 * Four levels up from src/core/ui/art is the repository root, so the script writes to the same
 * places whatever directory it is started from.
 */
const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
const images = join(repo, 'public', 'assets', 'images');
const media = join(repo, 'public', 'assets', 'mp4');
/**
 * Holds the intermediate PNG frames and WAV tones; the outputs themselves go under public/assets/,
 * and this folder is deleted as the last step.
 */
const work = mkdtempSync(join(tmpdir(), 'zq-art-'));
/**
 * No shell is involved, so the brackets and semicolons of a filter graph need no quoting.
 * execFileSync throws when ffmpeg exits with an error, which stops the run, and -y lets a rerun
 * overwrite earlier outputs.
 */
const ffmpeg = (...args) => execFileSync('ffmpeg', ['-y', '-loglevel', 'error', ...args]);
const target = (rel) => {
  const f = join(images, rel);
  mkdirSync(dirname(f), { recursive: true });
  return f;
};

for (const [rel, s] of Object.entries(vectors)) writeFileSync(target(rel), s);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage({ deviceScaleFactor: 1 });
/**
 * A viewport and clip of w × h at device scale 1 give a PNG of exactly w × h pixels, and
 * display:block keeps inline layout from adding a gap around the svg. All shots share one page, so
 * each call must be awaited before the next.
 */
async function shot(markup, w, h, file, opaque) {
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<html><body style="margin:0;background:transparent">${markup.replace('<svg ', '<svg style="display:block" ')}</body></html>`);
  await page.screenshot({ path: file, omitBackground: !opaque, clip: { x: 0, y: 0, width: w, height: h } });
}
/**
 * Emptied on every call because ffmpeg reads consecutive numbers: after a 20-frame GIF, a 12-frame
 * one would otherwise go on into the old f012.png to f019.png.
 */
const frames = (name) => {
  const d = join(work, name);
  rmSync(d, { recursive: true, force: true });
  mkdirSync(d, { recursive: true });
  return d;
};

for (const [rel, w, h, s] of rasters) {
  if (rel.endsWith('.jpg')) {
    // JPEG has no alpha channel, so the picture is shot on an opaque page first and then
    // converted; flat.png is reused for each one.
    const png = join(work, 'flat.png');
    await shot(s, w, h, png, true);
    ffmpeg('-i', png, '-q:v', '6', target(rel));
  } else {
    await shot(s, w, h, target(rel), false);
  }
}

for (const [rel, size, n, frame] of gifs) {
  const d = frames('gif');
  for (let i = 0; i < n; i++) await shot(frame(i, n), size, size, join(d, `f${String(i).padStart(3, '0')}.png`), false);
  // The graph splits the frames in two: one copy yields a palette of at most 32 colours with one
  // entry kept for transparency, the other is painted with it. GIF pixels are either clear or
  // solid, so alpha is cut at 128. At 12 frames a second, 24 frames would last 2 s, and -loop 0
  // repeats without end.
  ffmpeg(
    '-framerate',
    '12',
    '-i',
    join(d, 'f%03d.png'),
    '-filter_complex',
    'split[a][b];[a]palettegen=reserve_transparent=1:max_colors=32[p];[b][p]paletteuse=alpha_threshold=128:dither=none',
    '-loop',
    '0',
    target(rel),
  );
}

// Splash: 2 s of animation held for 1 s, H.264 baseline so every browser and WebView plays it.
mkdirSync(media, { recursive: true });
const sd = frames('splash');
// 30 frames at 15 a second make 2 s; tpad then repeats the last frame for 1 s, giving 3 s in all.
for (let i = 0; i < 30; i++) await shot(splashFrame(i, 30), 360, 640, join(sd, `f${String(i).padStart(3, '0')}.png`), true);
ffmpeg(
  '-framerate',
  '15',
  '-i',
  join(sd, 'f%03d.png'),
  '-vf',
  'tpad=stop_mode=clone:stop_duration=1',
  '-c:v',
  'libx264',
  '-profile:v',
  'baseline',
  '-level',
  '3.0',
  '-pix_fmt',
  'yuv420p',
  '-crf',
  '30',
  '-preset',
  'veryslow',
  '-r',
  '15',
  '-an',
  '-movflags',
  '+faststart',
  join(media, 'splash.mp4'),
);
await browser.close();

// Request chime: two decaying sine tones a major sixth apart.
const t1 = join(work, 't1.wav'),
  t2 = join(work, 't2.wav'),
  t2p = join(work, 't2p.wav'),
  mix = join(work, 'chime.wav');
execFileSync('sox', ['-n', '-r', '22050', '-c', '1', '-b', '16', t1, 'synth', '0.9', 'sine', '880', 'fade', 'q', '0.005', '0.9', '0.85', 'vol', '0.6']);
execFileSync('sox', ['-n', '-r', '22050', '-c', '1', '-b', '16', t2, 'synth', '1.1', 'sine', '1318.5', 'fade', 'q', '0.005', '1.1', '1.05', 'vol', '0.5']);
// A quarter second of leading silence makes the second tone enter while the first is still fading:
// it sounds from 0.25 s to 1.35 s, the first from 0 to 0.9 s.
execFileSync('sox', [t2, t2p, 'pad', '0.25', '0']);
// Normalising comes after mixing, so the peak of the sum, not of either tone, lands at -3 dB.
execFileSync('sox', ['-m', t1, t2p, mix, 'norm', '-3']);
ffmpeg('-i', mix, '-codec:a', 'libmp3lame', '-b:a', '48k', '-ac', '1', join(media, 'carSound.mp3'));

rmSync(work, { recursive: true, force: true });
console.log('assets drawn into public/assets/');
