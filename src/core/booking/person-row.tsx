// The person row of every scheduled offer, list and confirmed page, and its small outlined button.
import type { ReadonlySignal } from '@preact/signals';
import type { JSX } from 'preact';
import type { HourlyUserRideRequestModel } from '../models';
import { AppColors, AppConstants, AppImage, AppText, MyAppTheme, styleWith } from '../ui';
import { CircleImage } from '../ui/circle-image';
import { StarLine, pictureOrDefault, white } from '../ride/look';

export interface PreBookingDriverDetailsProps {
  label: string;
  labelColor: string;
  /** True: the star and the rating; false: "Request Submit". */
  showRating: boolean;
  /** The rating figure; absent shows 5.0. */
  rating?: string;
  /** Of the display record only the picture, the name and the price are read. */
  display: Pick<HourlyUserRideRequestModel, 'base_url' | 'user_name' | 'user_price'>;
  /** Shown in brackets after the name; absent shows "Male". */
  gender?: string;
}

/** Picture, name (gender) with the rating or "Request Submit", and "Rs. " price over the label. */
export function PreBookingDriverDetails(p: PreBookingDriverDetailsProps): JSX.Element {
  const w = AppConstants.width;
  return (
    <div class="zq-row zq-person-row" style={{ gap: '8px', width: '100%' }}>
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: `${w * 0.13}px`, height: `${w * 0.14}px` }}>
          <CircleImage>
            <AppImage path={pictureOrDefault(p.display.base_url)} height={w * 0.14} width={w * 0.13} fit="cover" />
          </CircleImage>
        </div>
      </div>
      <div class="zq-col" style={{ flex: 3, minWidth: 0, gap: '4px', justifyContent: 'center' }}>
        <AppText text={`${p.display.user_name} (${p.gender ?? 'Male'})`} color={AppColors.kWhiteColor} maxLines={2} overflow="ellipsis" />
        {p.showRating ? (
          <StarLine text={`${p.rating ?? '5.0'} Ratings`} />
        ) : (
          <AppText text="Request Submit" style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kPrimaryColor, fontSize: 16 })} />
        )}
      </div>
      <div class="zq-col" style={{ flex: 2, minWidth: 0, gap: '4px', alignItems: 'flex-end', justifyContent: 'center' }}>
        <AppText text={`Rs. ${p.display.user_price}`} align="end" style={white(24, MyAppTheme.demiTheme)} maxLines={1} />
        <AppText text={p.label} align="end" style={styleWith(MyAppTheme.bookTheme, { color: p.labelColor, fontSize: 16 })} />
      </div>
    </div>
  );
}

/** A small outlined button showing the label at `index` of the list, read when drawn. */
export function PreBookingDriverResponseBtn({
  labels,
  color,
  index,
  onTap,
}: {
  labels: ReadonlySignal<readonly string[]>;
  color: string;
  index: number;
  onTap: () => void;
}): JSX.Element {
  const w = AppConstants.width;
  const label = labels.value[index] ?? '';
  return (
    <button
      type="button"
      class="zq-response-btn"
      onClick={onTap}
      style={{
        height: '30px',
        width: `${w * 0.3}px`,
        border: `1px solid ${AppColors.kWhiteColor}`,
        borderRadius: '20px',
        background: 'transparent',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      <AppText text={label} align="center" style={styleWith(MyAppTheme.bookTheme, { color, fontSize: w / 24 })} />
    </button>
  );
}
