import type { ComponentChildren, JSX } from 'preact';
import { AppButton } from '../../../../core/ui/app-button';
import { RegisterScreensAppbar } from '../../../../core/ui/register-screens-appbar';
import { isUploaded, type DocumentCaptureController } from './capture-controller';
import { PictureSlot } from './widgets';

/** The frame of a capture page: title bar, the page's content, and "Save" at the bottom. */
export function CapturePage(p: { title: string; divisor: number; scroll?: boolean; onSave: () => void; children: ComponentChildren }): JSX.Element {
  return (
    <div class={p.scroll ? 'zq-reg-page zq-scroll' : 'zq-reg-page'}>
      <RegisterScreensAppbar title={p.title} divisor={p.divisor} />
      <div style={{ height: '20px', flexShrink: 0 }} />
      {p.children}
      <div class="zq-reg-submit">
        <AppButton title="Save" onTap={p.onSave} />
      </div>
    </div>
  );
}

/** Picture k of the page's controller with its box and add-photo button. */
export function CaptureSlot(p: { c: DocumentCaptureController; k: number; placeholder: string; height: number; radius?: number; label: string }): JSX.Element {
  const picture = p.c.pictures[p.k];
  return (
    <PictureSlot
      picture={picture}
      placeholder={p.placeholder}
      height={p.height}
      radius={p.radius}
      label={p.label}
      locked={isUploaded(picture.value, 'https')}
      onAdd={() => p.c.addPhoto(p.k)}
    />
  );
}
