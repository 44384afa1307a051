// Window size in logical pixels, read once at first use and kept for the run (the app is portrait-only).

/** The root view is never wider than this (see the root's CSS); wider windows centre it. */
export const ROOT_MAX_WIDTH = 600;

const FALLBACK = { width: 390, height: 844 };

let size: { width: number; height: number } | undefined;

function read(): { width: number; height: number } {
  if (!size) {
    const w = typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : FALLBACK.width;
    const h = typeof window !== 'undefined' && window.innerHeight > 0 ? window.innerHeight : FALLBACK.height;
    size = { width: Math.min(w, ROOT_MAX_WIDTH), height: h };
  }
  return size;
}

export const AppConstants = {
  get width(): number {
    return read().width;
  },
  get height(): number {
    return read().height;
  },
};
