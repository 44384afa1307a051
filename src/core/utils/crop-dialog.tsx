// The crop screen: a toolbar titled "Cropper" in the primary colour with white icons and text,
// the picture under a crop box that starts at the preset's aspect ratio, which the user may free
// unless the picture must keep it (a square profile picture or selfie stays square).
import Cropper from 'cropperjs';
import 'cropperjs/dist/cropper.css';
import { useEffect, useRef, useState } from 'preact/hooks';
import { nav } from '../navigation';
import { AppColors } from '../ui/app-colors';
import { MyAppTheme } from '../ui/app-theme';
import { cropAspect, type CropPreset } from './crop-preset';

const presetLabel: Record<CropPreset, string> = { square: 'Square', '16:9': '16:9' };
/**
 * Where this is false the Free chip is not drawn, and since nothing else unlocks the ratio, the
 * crop keeps its shape.
 */
const mayFree: Record<CropPreset, boolean> = { square: false, '16:9': true };
const iconButton = { background: 'transparent', border: 'none', color: AppColors.kWhiteColor, fontSize: '24px', padding: '8px 12px', cursor: 'pointer' };

export interface CropScreenProps {
  src: string;
  preset: CropPreset;
  /**
   * Receives null on cancel, and also when Done is pressed while no cropper exists.
   */
  onDone: (canvas: HTMLCanvasElement | null) => void;
}

export function CropScreen({ src, preset, onDone }: CropScreenProps) {
  const img = useRef<HTMLImageElement>(null);
  // The live cropper, kept in a ref because replacing it needs no redraw. It is null before the
  // effect runs and after its cleanup, hence the optional calls.
  const cropper = useRef<Cropper | null>(null);
  // Starts true to match the fixed ratio the cropper is created with.
  const [locked, setLocked] = useState(true);

  // Cropper works on a real image element, so it can only be created after the render. A new
  // picture or preset destroys the old instance before another is built; without that, its added
  // elements and listeners would stay behind.
  useEffect(() => {
    if (!img.current) return;
    // View mode 1 keeps the crop box within the picture, and an area of 1 starts it as large as
    // the ratio allows.
    cropper.current = new Cropper(img.current, { aspectRatio: cropAspect[preset], viewMode: 1, autoCropArea: 1, background: false });
    return () => {
      cropper.current?.destroy();
      cropper.current = null;
    };
  }, [src, preset]);

  const choose = (lock: boolean) => {
    setLocked(lock);
    // NaN is how Cropper is told to leave the ratio free. The call changes the running instance,
    // so the picture is not loaded again.
    cropper.current?.setAspectRatio(lock ? cropAspect[preset] : NaN);
  };
  const chip = (active: boolean) => ({
    ...iconButton,
    fontSize: '16px',
    fontFamily: MyAppTheme.mediumTheme.fontFamily,
    color: active ? AppColors.kPrimaryColor : AppColors.kWhiteColor,
  });

  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1, display: 'flex', flexDirection: 'column', background: '#000' }}>
      <div style={{ display: 'flex', alignItems: 'center', background: AppColors.kPrimaryColor, color: AppColors.kWhiteColor, height: '56px' }}>
        <button type="button" aria-label="Cancel" style={iconButton} onClick={() => onDone(null)}>
          ✕
        </button>
        <span style={{ flex: 1, fontFamily: MyAppTheme.mediumTheme.fontFamily, fontSize: '20px' }}>Cropper</span>
        <button
          type="button"
          aria-label="Done"
          style={iconButton}
          onClick={() => onDone(cropper.current?.getCroppedCanvas({ maxWidth: 2048, maxHeight: 2048 }) ?? null)}
        >
          ✓
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <img ref={img} src={src} alt="" style={{ display: 'block', maxWidth: '100%' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: '16px', padding: '8px' }}>
        <button type="button" aria-pressed={locked} style={chip(locked)} onClick={() => choose(true)}>
          {presetLabel[preset]}
        </button>
        {mayFree[preset] && (
          <button type="button" aria-pressed={!locked} style={chip(!locked)} onClick={() => choose(false)}>
            Free
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Encodes at quality 0.9. When the canvas cannot be encoded, toBlob passes null and this resolves
 * to null instead of rejecting, so the caller sees the same result as for a cancel.
 */
function toFile(canvas: HTMLCanvasElement): Promise<File | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b ? new File([b], 'cropped.jpg', { type: 'image/jpeg' }) : null), 'image/jpeg', 0.9));
}

/** Shows the crop screen; the cropped picture as a JPEG file, or null when cancelled. */
export async function openCropper(file: Blob, preset: CropPreset): Promise<File | null> {
  // Lets the image element show the blob directly. The URL holds the blob in memory until it is
  // revoked.
  const src = URL.createObjectURL(file);
  try {
    const { closed } = nav.dialog(
      (close) => (
        <CropScreen
          src={src}
          preset={preset}
          onDone={(canvas) => {
            // Encoding is asynchronous, so the dialog closes only once the file is ready; a cancel
            // takes the same path with null.
            void (canvas ? toFile(canvas) : Promise.resolve(null)).then((f) => close(f));
          }}
        />
      ),
      { barrierDismissible: false, barrierColor: '#000' },
    );
    // Awaited inside the try: returning the promise itself would run the finally block, and revoke
    // the URL, while the screen still needs it.
    const result = await closed;
    // Narrows whatever the dialog was closed with to the promised type; anything but a file counts
    // as cancelled.
    return result instanceof File ? result : null;
  } finally {
    URL.revokeObjectURL(src);
  }
}
