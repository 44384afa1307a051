/*
 * Shows the driver's earnings tab from the first entry of the controller's earning history. That
 * single entry feeds two pure mappings, one giving the seven chart points and one giving three
 * cards of ready-made text, and the screen places the chart above the cards. Until an entry exists
 * the tab shows the loading sign, or a retry that calls the controller's fetch again once the
 * failure flag is set.
 */
import type { JSX } from 'preact';
import type { ProviderEarningHistory } from '../../../../core/models/history';
import { AppColors } from '../../../../core/ui/app-colors';
import { MyAppTheme } from '../../../../core/ui/app-theme';
import { AppImage } from '../../../../core/ui/app-image';
import { AppText } from '../../../../core/ui/app-text';
import { Loading } from '../../../../core/ui/loading';
import { LoadFailed } from '../../../../core/ui/load-failed';
import type { DriverHomeScreenController } from '../controller';
import { WeeklyChart, type SalesData } from './chart';

/**
 * The order matters: the chart places each day by its index, so Sunday sits at x = 0 and Saturday
 * at x = 6, inside an axis running from -0.5 to 6.5.
 */
export function salesData(e: ProviderEarningHistory): SalesData[] {
  const w = e.weekly_rides;
  return [
    { label: 'Sun', rides: w.Sunday },
    { label: 'Mon', rides: w.Monday },
    { label: 'Tue', rides: w.Tuesday },
    { label: 'Wed', rides: w.Wednesday },
    { label: 'Thu', rides: w.Thursday },
    { label: 'Fri', rides: w.Friday },
    { label: 'Sat', rides: w.Saturday },
  ];
}

/**
 * Display text only. Numbers are turned into strings before they get here, and the card adds the
 * "PKR" and "Rides" wording.
 */
export interface DriverEarningCartValues {
  title: string;
  amount: string;
  rides: string;
  period: string;
}

/**
 * Amounts are not rounded or grouped: 1250.5 is shown as "PKR 1250.5". The screen unpacks this
 * array by position, so a reordered entry would land in another slot.
 */
export function earningCards(e: ProviderEarningHistory): DriverEarningCartValues[] {
  return [
    { title: 'Today', amount: String(e.todayEarnings), rides: String(e.todayRides), period: '24h' },
    { title: 'Monthly', amount: String(e.month_earnings), rides: String(e.month_rides), period: '30d' },
    { title: 'Total Earnings', amount: String(e.totalEarnings), rides: String(e.totalRides), period: '-- --' },
  ];
}

const sub = { color: AppColors.kSubTextColor } as const;

function DriverEarningCart(p: DriverEarningCartValues): JSX.Element {
  return (
    <section class="zq-earn-card" aria-label={p.title}>
      <AppText text={p.title} {...sub} />
      <div style={{ height: '5px' }} />
      <AppText text={`PKR ${p.amount}`} style={MyAppTheme.heavyTheme} />
      <div class="zq-earn-divider" />
      <div class="zq-row" style={{ justifyContent: 'space-between' }}>
        <div class="zq-row">
          <AppImage path="assets/images/driver/carIcon.svg" height={15} width={15} tint={AppColors.kSoftTextColor} />
          <div style={{ width: '5px' }} />
          <AppText text={`${p.rides} Rides`} {...sub} />
        </div>
        <div class="zq-row">
          <AppImage path="assets/images/driver/timeIcon.svg" height={20} width={20} />
          <div style={{ width: '5px' }} />
          <AppText text={p.period} {...sub} />
        </div>
      </div>
    </section>
  );
}

/** The "EARNINGS" tab. */
export function MainEarningScreen({ c }: { c: DriverHomeScreenController }): JSX.Element {
  // An empty history gives undefined here, which keeps the mappings below from reading fields of a
  // missing entry.
  const first = c.earningHistory.value[0];
  if (!first) {
    return (
      <div class="zq-dhome-center">
        {c.earningsFailed.value ? <LoadFailed text="Your earnings could not be loaded." onRetry={() => void c.getEarningHistory()} /> : <Loading />}
      </div>
    );
  }
  const [today, month, total] = earningCards(first);
  return (
    <div class="zq-dhome-tab">
      <div class="zq-col" style={{ alignItems: 'flex-start' }}>
        <div style={{ height: '20px' }} />
        <AppText text="Weekly Chart" color={AppColors.kWhiteColor} />
      </div>
      <div class="zq-primary-divider" />
      <WeeklyChart points={salesData(first)} />
      <div style={{ height: '10px' }} />
      <DriverEarningCart {...today} />
      <div style={{ height: '5px' }} />
      <DriverEarningCart {...month} />
      <div style={{ height: '5px' }} />
      <DriverEarningCart {...total} />
    </div>
  );
}
