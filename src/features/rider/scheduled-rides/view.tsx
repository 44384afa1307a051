import type { JSX } from 'preact';
import { AppButton, AppColors, AppConstants, AppImage, AppText, CustomAppbar, MyAppTheme, styleWith } from '../../../core/ui';
import { ResponseButtons } from '../../../core/ui/driver-details-section';
import { ViewDetailsLink } from '../../../core/booking/scheduled-list';
import { RiderScheduledCard } from '../shared/scheduled-card';
import { isTaken, type ScheduledRidesController } from './controller';

export function ScheduledRides({ c }: { c: ScheduledRidesController }): JSX.Element {
  const rows = c.rows.value;
  const showNewRide = c.page.newRideAlways || rows.length === 0;
  return (
    <div class="zq-scheduled">
      <CustomAppbar title={c.page.title} />
      {rows.length > 0 ? (
        <div class="zq-scheduled-list" role="list" aria-label={c.page.title}>
          {rows.map((r, i) => (
            <RiderScheduledCard key={`${i}-${r.provider_email}`} row={r}>
              {isTaken(r) ? (
                <ViewDetailsLink onTap={() => void c.viewDetails(r)} />
              ) : (
                <ResponseButtons onDecline={() => void c.userDeclineRide(r)} onAccept={() => void c.userAcceptRide(r)} />
              )}
            </RiderScheduledCard>
          ))}
        </div>
      ) : (
        <div class="zq-scheduled-centre">
          {c.empty.value ? (
            <AppText text={c.page.emptyText} style={styleWith(MyAppTheme.bookTheme, { color: AppColors.kSubTextColor })} />
          ) : (
            <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} />
          )}
        </div>
      )}
      {showNewRide && (
        <div class="zq-scheduled-foot" style={{ padding: `0 ${AppConstants.width / 10}px` }}>
          <AppButton title="New Ride" onTap={() => c.newRide()} />
        </div>
      )}
    </div>
  );
}
