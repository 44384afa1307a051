import type { ComponentChildren, JSX } from 'preact';
import { AppColors } from './app-colors';
import { AppText } from './app-text';
import { CircleWidgets } from './circle-widgets';
import { ClickableWiget } from './clickable-wiget';
import './ride.css';

const glyph = (d: string, size: number, label?: string) => (
  <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden={label ? undefined : 'true'} aria-label={label}>
    <path d={d} />
  </svg>
);

export const RideIcons = {
  phone: (size = 24) =>
    glyph(
      'M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1C10.61 21 3 13.39 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02l-2.2 2.2z',
      size,
    ),
  message: (size = 24) => glyph('M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z', size),
  // The handset on its own white layer: drawn in the disc's colour it disappears into the disc.
  phoneInCircle: (size = 40) => (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="currentColor" />
      <path d="M15.6 15.9c-2.9-.3-6.2-3.6-6.5-6.5l1.5-1.5-.9-2.6H7.4C7.4 11.9 12.1 16.6 16.8 16.6v-2.3l-2.6-.9-1.5 1.5z" fill={AppColors.kWhiteColor} />
    </svg>
  ),
  chatBubbles: (size = 50) => glyph('M21 6h-2v9H6v2a1 1 0 0 0 1 1h11l4 4V7a1 1 0 0 0-1-1zm-4 6V3a1 1 0 0 0-1-1H3a1 1 0 0 0-1 1v14l4-4h10a1 1 0 0 0 1-1z', size),
  star: (size = 15) => glyph('M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z', size),
  deleteForever: (size = 24) =>
    glyph(
      'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z',
      size,
    ),
  back: (size = 30) => glyph('M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z', size),
};

/** Call and message as two round amber buttons at the ends of their row; `unread` marks the message button. */
export function AcceptedDriverContactButtons(p: { onCall: () => void; onMessage: () => void; unread?: boolean }): JSX.Element {
  return (
    <div class="zq-row" style={{ flex: 2, justifyContent: 'space-between', minWidth: 0 }}>
      <ClickableWiget onTap={p.onCall} label="Call">
        <CircleWidgets height={50} width={50} fill={AppColors.kPrimaryColor}>
          <span style={{ color: AppColors.kTextColor, display: 'flex' }}>{RideIcons.phone()}</span>
        </CircleWidgets>
      </ClickableWiget>
      <ClickableWiget onTap={p.onMessage} label="Message" class="zq-message-button">
        <CircleWidgets height={50} width={50} fill={AppColors.kPrimaryColor}>
          <span style={{ color: AppColors.kTextColor, display: 'flex' }}>{RideIcons.message()}</span>
        </CircleWidgets>
        {p.unread && <span class="zq-unread-dot" data-testid="unread-chat" role="img" aria-label="Unread message" />}
      </ClickableWiget>
    </div>
  );
}

/** A tap target of an icon at the given size above its label. */
export function ContactOptions(p: { onTap: () => void; icon: ComponentChildren; label: string }): JSX.Element {
  return (
    <button type="button" class="zq-contact-option" onClick={p.onTap}>
      {p.icon}
      <AppText text={p.label} />
    </button>
  );
}

export interface ContactOptionsBottomSheetProps {
  /** The finished links, or null when the number is unusable (the option then does nothing). */
  phoneLink: string | null;
  whatsAppLink: string | null;
  open: (url: string) => void;
  close: () => void;
}

/** "Phone" and "WhatsApp" on a white sheet; each opens its link, then closes the sheet. */
export function ContactOptionsBottomSheet(p: ContactOptionsBottomSheetProps): JSX.Element {
  const go = (url: string | null) => () => {
    if (url) p.open(url);
    p.close();
  };
  return (
    <div class="zq-contact-sheet">
      <ContactOptions onTap={go(p.phoneLink)} icon={RideIcons.phoneInCircle(40)} label="Phone" />
      <ContactOptions
        onTap={go(p.whatsAppLink)}
        icon={<span style={{ color: AppColors.kWhatsAppColor, display: 'flex' }}>{RideIcons.chatBubbles(50)}</span>}
        label="WhatsApp"
      />
    </div>
  );
}
