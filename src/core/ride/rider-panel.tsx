/*
 * Lays out a panel of fixed height that takes its ride data from the detail object passed in and
 * keeps no state of its own. Null addresses become undefined for the address block, and the
 * picture and name pass through helpers before they are shown. The caller fills two open slots,
 * one beside the name and one centred in the bottom row.
 */
import type { ComponentChildren, JSX } from 'preact';
import type { UserDetailForDriver } from '../models';
import { AppImage, AppText, MyAppTheme } from '../ui';
import { CircleImage } from '../ui/circle-image';
import { RideDetails } from '../ui/ride-details';
import { pictureOrDefault, white } from './look';

import './ride-pages.css';
import { memberText } from '../models/member-text';

/** The driver pages' bottom panel: addresses, the rider's picture and name, then the page's own parts. */
export function RiderPanel({
  d,
  fit,
  side,
  children,
}: {
  d: UserDetailForDriver;
  /**
   * Also decides the picture's size: "cover" draws it 55 by 55, "contain" 60 by 60.
   */
  fit: 'cover' | 'contain';
  side: ComponentChildren;
  children: ComponentChildren;
}): JSX.Element {
  return (
    <div class="zq-ride-panel" style={{ height: '290px' }}>
      <RideDetails pickup={d.user_pickup ?? undefined} dropoff={d.user_dropoff ?? undefined} />
      <div class="zq-ride-divider" />
      <div class="zq-row" style={{ gap: '10px' }}>
        <CircleImage>
          <AppImage path={pictureOrDefault(d.user_picture)} height={fit === 'cover' ? 55 : 60} width={fit === 'cover' ? 55 : 60} fit={fit} />
        </CircleImage>
        <div style={{ flex: 3, minWidth: 0 }}>
          <AppText text={memberText(d.user_name)} style={{ ...white(24, MyAppTheme.demiTheme), lineHeight: 1.15 }} maxLines={2} overflow="ellipsis" />
        </div>
        {side}
      </div>
      <div class="zq-ride-divider" />
      <div class="zq-row" style={{ justifyContent: 'center', minHeight: '50px' }}>
        {children}
      </div>
    </div>
  );
}
