/*
 * Exercises pickImage together with the crop step it starts, using real navigation and sheets but
 * fake permissions, picker and cropper. Each test opens a sheet, picks into a signal and then
 * checks the signal's value, the calls made or whether the sheet closed. Because pickImage returns
 * before the crop ends, tests that depend on the crop's outcome must settle first. Navigation, the
 * overrides and the cropper mock are shared between tests, so they are reset around each one.
 */
import { signal } from '@preact/signals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noPicture, type Picture } from '../models/picture';
import { nav } from '../navigation';
import { imagePicker } from '../platform/image-picker';
import { permissions } from '../platform/permissions';
import { pickImage } from './image';

// Vitest lifts this call above the imports, and the mock also answers the dynamic import inside
// cropImage, so no real crop screen opens.
vi.mock('./crop-dialog', () => ({ openCropper: vi.fn() }));
import { openCropper } from './crop-dialog';

const photo = new File(['raw'], 'photo.jpg', { type: 'image/jpeg' });
/**
 * Its name differs from the photo's, so the expectations can tell the cropped file from the one
 * picked.
 */
const cropped = new File(['cropped'], 'cropped.jpg', { type: 'image/jpeg' });

/**
 * Installs the overrides and hands back the mocks for checking calls. A null picked file plays a
 * cancelled pick.
 */
function fakes(camera: 'granted' | 'denied', picked: File | null) {
  const requestCamera = vi.fn(async () => camera);
  const openAppSettings = vi.fn(async () => {});
  const pick = vi.fn(async () => picked);
  permissions.override({ requestCamera, openAppSettings });
  imagePicker.override({ pick });
  return { requestCamera, openAppSettings, pick };
}

/** Opens the picture-source sheet the pages pick from; resolves when it has closed. */
async function openSheet() {
  const sheet = nav.bottomSheet(() => null);
  await nav.idle();
  // Overlay state is tracked through the closed promise, so isOpen turns false a microtask after
  // the sheet closes, not at once.
  let gone = false;
  void sheet.closed.then(() => (gone = true));
  return { sheet, isOpen: () => !gone };
}

const settle = async () => {
  // The crop runs detached from pickImage: several timer turns let the import, the cropper and the
  // sheet's closing finish before navigation is awaited.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  await nav.idle();
};

beforeEach(() => {
  nav.reset();
  // Drops both the recorded calls and the resolved value, so one test's crop result cannot reach
  // the next.
  vi.mocked(openCropper).mockReset();
});
afterEach(() => {
  permissions.override(null);
  imagePicker.override(null);
});

describe('pickImage', () => {
  it('asks for the camera only for the camera source; a refusal opens the settings and changes nothing', async () => {
    const f = fakes('denied', photo);
    const picture = signal<Picture>(noPicture);
    const { sheet } = await openSheet();
    expect(await pickImage('camera', picture, 'square', sheet)).toBe(picture);
    expect(f.openAppSettings).toHaveBeenCalledWith('camera');
    expect(f.pick).not.toHaveBeenCalled();
    expect(picture.value).toBe(noPicture);

    // The gallery works without the camera permission.
    vi.mocked(openCropper).mockResolvedValue(cropped);
    await pickImage('gallery', picture, 'square', sheet);
    // The single call is the one from the refused camera pick above; the gallery pick added none.
    expect(f.requestCamera).toHaveBeenCalledTimes(1);
    expect(f.pick).toHaveBeenCalledWith('gallery');
    await settle();
    expect(picture.value).toEqual({ kind: 'file', file: cropped, name: 'cropped.jpg' });
  });

  it('a cancelled pick leaves the picture and the sheet as they are', async () => {
    fakes('granted', null);
    const sheet = await openSheet();
    const before: Picture = { kind: 'url', url: 'https://example.com/p.jpg' };
    const picture = signal<Picture>(before);
    await pickImage('camera', picture, '16:9', sheet.sheet);
    await settle();
    expect(openCropper).not.toHaveBeenCalled();
    // toBe checks identity: the signal still holds the very same object, not an equal copy.
    expect(picture.value).toBe(before);
    expect(sheet.isOpen()).toBe(true);
  });

  it.each([
    ['a confirmed crop replaces the picture', cropped, true],
    ['a cancelled crop keeps the old picture', null, false],
  ])('%s and closes the sheet', async (_, result, replaced) => {
    fakes('granted', photo);
    vi.mocked(openCropper).mockResolvedValue(result);
    const sheet = await openSheet();
    const before: Picture = { kind: 'asset', path: 'assets/images/old.png' };
    const picture = signal<Picture>(before);
    await pickImage('camera', picture, '16:9', sheet.sheet);
    await settle();
    expect(openCropper).toHaveBeenCalledWith(photo, '16:9');
    expect(picture.value).toEqual(replaced ? { kind: 'file', file: cropped, name: 'cropped.jpg' } : before);
    expect(sheet.isOpen()).toBe(false);
  });
});
