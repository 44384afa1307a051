/*
 * Draws the vehicle choice as a grid of tiles above a "Next" button. What changes lives in the
 * controller: a tap passes the tile's index to select, and selectedIndex, read while a tile
 * renders, decides which one is highlighted. "Next" calls the controller directly, so the view
 * itself does not check that a vehicle was chosen.
 */
import type { JSX } from 'preact';
import { AppButton } from '../../../core/ui/app-button';
import { AppColors } from '../../../core/ui/app-colors';
import { MyAppTheme, styleWith } from '../../../core/ui/app-theme';
import { AppConstants } from '../../../core/ui/app-constants';
import { AppImage } from '../../../core/ui/app-image';
import { AppText } from '../../../core/ui/app-text';
import { ClickableWiget } from '../../../core/ui/clickable-wiget';
import { RegisterScreensAppbar } from '../../../core/ui/register-screens-appbar';
import type { DriverWorkAsScreenController } from './controller';
import '../shared/registration.css';

/**
 * images and labels are parallel lists: one index picks the picture, the caption and the value
 * compared with selectedIndex, so both lists must keep the same order.
 */
function DriverWorkAsvehicles({ c, index }: { c: DriverWorkAsScreenController; index: number }): JSX.Element {
  const selected = c.selectedIndex.value === index;
  const tone = selected ? AppColors.kPrimaryColor : AppColors.kSubTextColor;
  return (
    <ClickableWiget class="zq-workas-tile" selected={selected} label={c.labels[index]} onTap={() => c.select(index)} style={{ borderColor: tone }}>
      <div class="zq-workas-picture">
        <AppImage
          path={c.images[index]}
          width={AppConstants.width / 2}
          height="100%"
          fit="contain"
          tint={selected ? AppColors.kPrimaryColor : AppColors.kWhiteColor}
        />
      </div>
      <AppText text={c.labels[index]} style={styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: AppColors.kSubTextColor })} />
    </ClickableWiget>
  );
}

/**
 * The images list alone sets the number of tiles, so a label without a picture at its index is not
 * shown.
 */
export function DriverWorkAsScreen({ c }: { c: DriverWorkAsScreenController }): JSX.Element {
  return (
    <div class="zq-reg-page zq-scroll">
      <RegisterScreensAppbar title="Going to work as" divisor={15} />
      <div style={{ height: '20px' }} />
      <AppText text="Select Vehicle" align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 28, color: AppColors.kWhiteColor })} />
      <div class="zq-workas-grid" role="listbox" aria-label="Vehicle type">
        {c.images.map((_, i) => (
          <DriverWorkAsvehicles key={i} c={c} index={i} />
        ))}
      </div>
      <div class="zq-row" style={{ justifyContent: 'center', padding: '10px 0 30px' }}>
        <AppButton title="Next" onTap={() => c.next()} />
      </div>
    </div>
  );
}
