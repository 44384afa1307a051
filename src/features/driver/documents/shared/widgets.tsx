/*
 * Draws the building blocks of the capture pages: a picture box, its add-photo button, a white
 * label and a row of instructions. PictureSlot joins box and button for one picture. The picture
 * arrives as a signal and is read inside the box, so a newly picked photo redraws the box without
 * the page passing it down again. Nothing is decided here about replacing a picture; taps go to
 * the callback that was handed in.
 */
import type { JSX } from 'preact';
import type { Signal } from '@preact/signals';
import type { Picture } from '../../../../core/models/picture';
import { AppColors } from '../../../../core/ui/app-colors';
import { MyAppTheme, styleWith } from '../../../../core/ui/app-theme';
import { AppConstants } from '../../../../core/ui/app-constants';
import { AppImage } from '../../../../core/ui/app-image';
import { AppText } from '../../../../core/ui/app-text';
import { ClickableWiget } from '../../../../core/ui/clickable-wiget';
import { LocalPicture } from '../../../../core/ui/picture-view';
import '../../shared/registration.css';

export function DriverPicturesBox(p: { placeholder: string; picture: Signal<Picture>; height: number; radius?: number; label: string }): JSX.Element {
  // Reading the signal during rendering subscribes this component to it, which is what makes a new
  // picture appear.
  const pic = p.picture.value;
  let content: JSX.Element;
  // A picked file is drawn from the phone, an uploaded one from its address, and any other kind
  // falls back to the placeholder.
  if (pic.kind === 'file') content = <LocalPicture file={pic.file} alt={p.label} fit="fill" />;
  else if (pic.kind === 'url') content = <AppImage path={pic.url} width="100%" height="100%" fit="fill" alt={p.label} />;
  else content = <AppImage path={p.placeholder} width="100%" height="100%" fit="fill" alt={p.label} />;
  return (
    <div
      class="zq-doc-box"
      data-picture-kind={pic.kind}
      style={{ width: `${AppConstants.width / 1.5}px`, height: `${p.height}px`, borderRadius: `${p.radius ?? 5}px` }}
    >
      {content}
    </div>
  );
}

/**
 * A locked button is only dimmed to 0.4; the tap still reaches onTap, so the receiver has to
 * refuse it itself, as addPhoto does through isLocked.
 */
export function AddPhotoButton({ locked, onTap, label }: { locked: boolean; onTap: () => void; label: string }): JSX.Element {
  return (
    <ClickableWiget label={label} onTap={onTap} style={{ opacity: locked ? 0.4 : 1, alignSelf: 'flex-start', margin: '8px 0' }}>
      <AppImage path="assets/images/driver/addPhoto.png" height={25} width={25} tint={AppColors.kPrimaryColor} />
    </ClickableWiget>
  );
}

export const whiteLabel = (text: string) => (
  <div class="zq-doc-label">
    <AppText text={text} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
  </div>
);

export function PhotoInstructionsRow({ text }: { text: string }): JSX.Element {
  return (
    <div class="zq-row" style={{ margin: '6px 0', alignItems: 'center' }}>
      <div class="zq-bullet" />
      <div style={{ width: '15px', flexShrink: 0 }} />
      <AppText text={text} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 14, color: AppColors.kSubTextColor })} />
    </div>
  );
}

/** One picture of a capture page: its box and its add-photo button. */
export function PictureSlot(p: {
  /**
   * Handed on as a signal, not as its value, so that the box does the reading.
   */
  picture: Signal<Picture>;
  placeholder: string;
  height: number;
  radius?: number;
  label: string;
  locked: boolean;
  onAdd: () => void;
}): JSX.Element {
  return (
    <div class="zq-col">
      <DriverPicturesBox placeholder={p.placeholder} picture={p.picture} height={p.height} radius={p.radius} label={p.label} />
      <AddPhotoButton locked={p.locked} onTap={p.onAdd} label={`Add photo: ${p.label}`} />
    </div>
  );
}
