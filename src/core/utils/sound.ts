// The request sound: decoded once, each call a new playback, so overlapping calls overlap.
import { playAsset, prepareAsset } from '../platform/audio';

export const requestSoundPath = 'assets/mp4/carSound.mp3';

export function playSound(): Promise<void> {
  return playAsset(requestSoundPath);
}

/** Readies the sound before the first request can come. */
export function prepareSound(): Promise<void> {
  return prepareAsset(requestSoundPath);
}
