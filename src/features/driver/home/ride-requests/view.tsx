import { Component, type JSX } from 'preact';
import { useEffect } from 'preact/hooks';
import type { LiveRidesRequestModel } from '../../../../core/models/live-ride';
import { visibleRequests } from '../../../../core/ride/hidden-requests';
import { AppColors } from '../../../../core/ui/app-colors';
import { MyAppTheme, styleWith } from '../../../../core/ui/app-theme';
import { AppConstants } from '../../../../core/ui/app-constants';
import { AppButton } from '../../../../core/ui/app-button';
import { AppImage } from '../../../../core/ui/app-image';
import { peerPicture } from '../../../../core/ui/peer-picture';
import { AppText } from '../../../../core/ui/app-text';
import { CircleImage } from '../../../../core/ui/circle-image';
import { ClickableWiget } from '../../../../core/ui/clickable-wiget';
import { OriginToDestination } from '../../../../core/ui/origin-to-destination';
import { WindowedList } from '../../../../core/ui/windowed-list';
import { liveRequestKind, type RideRequestsTab } from './tab';

/** "12.0 km", or the rental hours for an hourly request. */
export function requestSecondLine(r: LiveRidesRequestModel): string {
  if (r.status === 'SCHEDULES') return `${r.rental_hours === null ? '' : String(r.rental_hours)} Hour`;
  return `${Number(r.distance).toFixed(1)} km`;
}

const demiWhite = (size: number) => styleWith(MyAppTheme.demiTheme, { fontSize: size, color: AppColors.kWhiteColor });

interface CardProps {
  r: LiveRidesRequestModel;
  tab: RideRequestsTab;
}

function RequestCard({ r, tab }: CardProps): JSX.Element {
  const kind = liveRequestKind(r.status);
  return (
    <ClickableWiget label={`Ride request from ${r.user_name}`} onTap={() => tab.open(r)} class="zq-req-card" style={{ borderColor: kind.color }}>
      <div
        class="zq-req-badge"
        style={{ background: kind.color, left: `${AppConstants.width * 0.27 - 12}px`, width: `${AppConstants.width * 0.4}px` }}
      >
        <AppText text={kind.badge} style={styleWith(MyAppTheme.demiTheme, { fontSize: AppConstants.width / 22, color: AppColors.kTextColor })} />
      </div>
      <div class="zq-row" style={{ gap: '10px' }}>
        <div class="zq-req-avatar">
          <CircleImage>
            <AppImage path={peerPicture(r.base_url)} height={50} width={50} fit="cover" alt="" />
          </CircleImage>
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppText text={`${r.user_name} (${r.user_gender.toLowerCase()})`} maxLines={2} style={demiWhite(AppConstants.width / 20)} />
        </div>
        <div class="zq-col" style={{ alignItems: 'flex-end', flexShrink: 0, gap: '4px' }}>
          <AppText text={`Rs. ${r.user_price}`} style={demiWhite(22)} />
          <AppText text={requestSecondLine(r)} style={styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: AppColors.kWhiteColor })} />
        </div>
      </div>
      <div style={{ height: '10px' }} />
      <OriginToDestination pickup={r.s_address} dropoff={r.d_address} />
    </ClickableWiget>
  );
}

/** Two readings of one request that show the same: every field alike. */
export function sameRequest(a: LiveRidesRequestModel, b: LiveRidesRequestModel): boolean {
  if (a === b) return true;
  const ka = Object.keys(a) as Array<keyof LiveRidesRequestModel>;
  return ka.length === Object.keys(b).length && ka.every((k) => Object.is(a[k], b[k]));
}

/** Each refetch reads every request anew: a card whose request reads the same is not drawn again. */
export class RequestRow extends Component<CardProps> {
  override shouldComponentUpdate(next: CardProps): boolean {
    return next.tab !== this.props.tab || !sameRequest(next.r, this.props.r);
  }
  override render(): JSX.Element {
    return <RequestCard r={this.props.r} tab={this.props.tab} />;
  }
}

/** Keys that stay with their request while the list grows or shrinks around it. */
export function requestKeys(list: readonly LiveRidesRequestModel[]): string[] {
  const seen = new Map<string, number>();
  return list.map((r) => {
    const n = seen.get(r.user_email) ?? 0;
    seen.set(r.user_email, n + 1);
    return `${r.user_email}#${n}`;
  });
}

/** A card's height before it is measured: the badge gap, the name and price row and two address lines. */
const cardHeightEstimate = 190;

export const loadFailedText = 'Ride requests could not be loaded. Please check your connection.';

/** The "RIDES" tab: sets the channel client up whenever it comes onto the screen. */
export function RideRequests({ tab }: { tab: RideRequestsTab }): JSX.Element {
  useEffect(() => {
    void tab.getUserRides();
  }, [tab]);
  // Requests this driver deleted on its offer page stay hidden here.
  const list = visibleRequests(tab.liveRequests.value);
  if (list.length === 0) {
    return (
      <div class="zq-dhome-center">
        <AppText text="Waiting for Rides" align="center" style={styleWith(MyAppTheme.mediumTheme, { color: AppColors.kSoftTextColor })} />
        {tab.loadFailed.value && (
          <div class="zq-col" role="alert" style={{ alignItems: 'center', gap: '12px', marginTop: '16px' }}>
            <AppText text={loadFailedText} align="center" style={styleWith(MyAppTheme.bookTheme, { fontSize: 16, color: AppColors.kWhiteColor })} />
            <div style={{ width: `${AppConstants.width / 2}px` }}>
              <AppButton title="Try again" onTap={() => void tab.retry()} />
            </div>
          </div>
        )}
      </div>
    );
  }
  const keys = requestKeys(list);
  return (
    <WindowedList
      class="zq-dhome-tab"
      label="Ride requests"
      items={list}
      itemKey={(_, i) => keys[i]}
      estimateSize={cardHeightEstimate}
      renderItem={(r) => <RequestRow r={r} tab={tab} />}
    />
  );
}
