// The request sound: decoded once, each call a new playback, so overlapping calls overlap.
import { playAsset } from '../platform/audio';

export const requestSoundPath = 'assets/mp4/carSound.mp3';

export function playSound(): Promise<void> {
  return playAsset(requestSoundPath);
}
