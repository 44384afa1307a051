// What the four capture pages share: their pictures, the picture sheet, and "Save" into the
// registration page's controller below them.
import { signal, type Signal } from '@preact/signals';
import { Controller, find, nav, showAlert, type Overlay } from '../../../../core/navigation';
import { noPicture, type Picture } from '../../../../core/models/picture';
import type { CropPreset } from '../../../../core/utils';
import { showPictureSheet } from '../../../../core/utils/picture-sheet';
import { RegistrationScreenControler, sectionSlots } from './registration-controller';

export interface CaptureSpec {
  section: number;
  preset: CropPreset;
  /** A picture whose address begins with this is uploaded and cannot be replaced here. */
  lockedPrefix: 'https' | 'http';
  missingMessage: string;
}

/** A picture the save accepts: picked on this phone or already on the server. */
export function isPresent(p: Picture): boolean {
  return p.kind === 'file' || p.kind === 'url';
}

export function isUploaded(p: Picture, prefix: string): boolean {
  return p.kind === 'url' && p.url.toLowerCase().startsWith(prefix);
}

export abstract class DocumentCaptureController extends Controller {
  readonly hub: RegistrationScreenControler = find(RegistrationScreenControler);
  readonly pictures: Signal<Picture>[];
  private sheet: Overlay | undefined;

  constructor(readonly desc: CaptureSpec) {
    super();
    this.pictures = sectionSlots[desc.section].map(() => signal<Picture>(noPicture));
  }

  override onInit(): void {
    const files = this.hub.files.value;
    sectionSlots[this.desc.section].forEach((slot, k) => {
      if (files.length > slot) this.pictures[k].value = files[slot] ?? noPicture;
    });
  }

  override onClose(): void {
    if (this.sheet && !this.sheet.entry.removed) void this.sheet.close();
  }

  isLocked(k: number): boolean {
    return isUploaded(this.pictures[k].value, this.desc.lockedPrefix);
  }

  /** The add-photo button of picture k: the sheet with "Camera" and "Gallery". */
  addPhoto(k: number): void {
    if (this.isLocked(k)) return;
    this.sheet = showPictureSheet(this.pictures[k], this.desc.preset);
  }

  save(): void {
    const pictures = this.pictures.map((p) => p.value);
    if (!pictures.every(isPresent)) {
      showAlert(this.desc.missingMessage);
      return;
    }
    this.hub.saveSection(this.desc.section, pictures);
    void nav.close(this.route);
  }
}
