// The splash's times, in a module of their own: the browser tests' clock and the bench read them
// without loading the page's code.

/** From the start of playback to the first-route decision. */
export const splashDelayMs = 4000;
/** A video that neither plays nor fails by then (stalled loading) starts the delay anyway. */
export const videoFallbackMs = 3000;
