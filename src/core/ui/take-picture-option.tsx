import type { ComponentChildren, JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppText } from './app-text';
import './ui.css';

/** A picture source of the picture sheet: the icon (30, amber) above its label. */
export function TakePictureOption({ label, icon }: { label: string; icon: ComponentChildren }): JSX.Element {
  return (
    <div class="zq-col" style={{ alignItems: 'center', justifyContent: 'center' }}>
      <span style={{ fontSize: '30px', lineHeight: 1, color: AppColors.kPrimaryColor, display: 'flex' }}>{icon}</span>
      <AppText text={label} />
    </div>
  );
}
