// The picture source sheet of the profile and document pages: "Camera" and "Gallery", each
// picking a picture and cropping it into the page's picture.
import type { JSX } from 'preact';
import type { Signal } from '@preact/signals';
import type { Picture } from '../models/picture';
import { nav, type Overlay } from '../navigation';
import type { ImageSource } from '../platform/image-picker';
import { Utils } from './index';
import type { CropPreset } from './crop-preset';
import { ClickableWiget } from '../ui/clickable-wiget';
import { Icons } from '../ui/icons';
import { TakePictureOption } from '../ui/take-picture-option';
import '../ui/ui.css';

export function BottomSheetForPicture({ onCamera, onGallery }: { onCamera: () => void; onGallery: () => void }): JSX.Element {
  return (
    <div class="zq-picture-sheet">
      <ClickableWiget label="Camera" onTap={onCamera}>
        <TakePictureOption label="Camera" icon={Icons.camera()} />
      </ClickableWiget>
      <ClickableWiget label="Gallery" onTap={onGallery}>
        <TakePictureOption label="Gallery" icon={Icons.gallery()} />
      </ClickableWiget>
    </div>
  );
}

const sourceName: Record<ImageSource, string> = { camera: 'Camera', gallery: 'Gallery' };

/**
 * Opens the sheet; a picked and cropped picture goes into `picture` and the sheet closes after the
 * crop step. Picking nothing leaves the sheet open. Gives the sheet's route.
 */
export function showPictureSheet(picture: Signal<Picture>, preset: CropPreset): Overlay {
  const pick = async (source: ImageSource) => {
    try {
      await Utils.pickImage(source, picture, preset, sheet);
    } catch (e) {
      console.log(`BottomSheetForPicture TakePictureOption (${sourceName[source]}) Error ` + String((e as Error)?.message ?? e));
    }
  };
  const sheet = nav.bottomSheet(() => <BottomSheetForPicture onCamera={() => void pick('camera')} onGallery={() => void pick('gallery')} />, {
    topRadius: 20,
    label: 'Choose a picture',
  });
  return sheet;
}
