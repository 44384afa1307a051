// One picture from the gallery or the camera, as a file; null when the user picked nothing.
import { isNative, swappable } from './native';

export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerService {
  pick(source: ImageSource): Promise<File | null>;
}

export const browserImagePicker: ImagePickerService = {
  // The promise settles through `finish`, which both events share: the first call removes the
  // input and resolves, and later ones do nothing.
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // The capture attribute is a hint: a browser that does not support it shows its ordinary
      // file chooser.
      if (source === 'camera') input.setAttribute('capture', '');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | null) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      // Without this, dismissing the chooser would leave the promise pending and the hidden input
      // in the page.
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};

export const capacitorImagePicker: ImagePickerService = {
  async pick(source) {
    // The plugin is loaded at the first pick, so a browser run never fetches it.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo: Awaited<ReturnType<typeof Camera.getPhoto>>;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
      });
    } catch {
      // The plugin rejects when the user backs out of the picker.
      return null;
    }
    if (!photo.webPath) return null;
    // The plugin gives an address rather than the bytes, so the picture is read through fetch. A
    // failure here rejects, unlike a rejection of getPhoto, which gives null.
    const blob = await (await fetch(photo.webPath)).blob();
    // The name follows the reported format: "png" gives picture.png, and a missing format gives
    // picture.jpeg.
    return new File([blob], `picture.${photo.format || 'jpeg'}`, { type: blob.type || 'image/jpeg' });
  },
};

export const imagePicker = swappable<ImagePickerService>(() => (isNative() ? capacitorImagePicker : browserImagePicker));
