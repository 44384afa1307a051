// Picking a picture from the camera or the gallery and cropping it to a preset.
import type { Signal } from '@preact/signals';
import { pictureFromFile, type Picture } from '../models/picture';
import { showAlert, type Overlay } from '../navigation';
import { imagePicker, type ImageSource } from '../platform/image-picker';
import { permissions } from '../platform/permissions';
import type { CropPreset } from './crop-preset';

/**
 * Asks for the camera permission only for the camera source (the gallery needs none), lets the
 * user pick one picture and starts cropping it without waiting. Returns the same observable.
 * `from` is the picture sheet the pick was started from, closed after the crop if still open.
 */
export async function pickImage(source: ImageSource, picture: Signal<Picture>, preset: CropPreset, from: Overlay): Promise<Signal<Picture>> {
  if (source === 'camera') {
    const state = await permissions.requestCamera().catch(() => 'denied' as const);
    if (state !== 'granted') {
      await permissions.openAppSettings('camera');
      return picture;
    }
  }
  let file: File | null;
  try {
    file = await imagePicker.pick(source);
  } catch (e) {
    console.error('Picture could not be picked: ', e);
    showAlert('The picture could not be opened. Please try again.');
    return picture;
  }
  if (!file) return picture;
  void cropImage(file, picture, preset, from);
  return picture;
}

/**
 * Opens the crop screen on the file; a confirmed crop replaces the picture. Cropped or cancelled,
 * the sheet the pick started from is closed afterwards (only while it is still open), never
 * another overlay or the page.
 */
export async function cropImage(file: Blob, picture: Signal<Picture>, preset: CropPreset, from: Overlay): Promise<void> {
  try {
    const { openCropper } = await import('./crop-dialog');
    const cropped = await openCropper(file, preset);
    if (cropped) picture.value = pictureFromFile(cropped, cropped.name);
  } catch (e) {
    console.error('Picture could not be cropped: ', e);
    showAlert('The picture could not be cropped. Please try another one.');
  } finally {
    if (!from.entry.removed) void from.close();
  }
}
