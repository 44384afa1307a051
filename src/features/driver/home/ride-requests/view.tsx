import { Component, type JSX } from 'preact';
import { useCallback, useEffect } from 'preact/hooks';
import type { LiveRidesRequestModel } from '../../../../core/models/live-ride';
import { visibleRequests } from '../../../../core/ride/hidden-requests';
import { AppColors } from '../../../../core/ui/app-colors';
import { MyAppTheme, styleWith } from '../../../../core/ui/app-theme';
import { AppConstants } from '../../../../core/ui/app-constants';
import { AppButton } from '../../../../core/ui/app-button';
import { PeerAvatar } from '../../../../core/ui/peer-avatar';
import { sameFields } from '../../../../core/models/record';
import { AppText } from '../../../../core/ui/app-text';
import { WindowedList } from '../../../../core/ui/windowed-list';
import { liveRequestKind, type RideRequestsTab } from './tab';
import './request-card.css';

/** "12.0 km", or the rental hours for an hourly request. */
export function requestSecondLine(r: LiveRidesRequestModel): string {
  if (r.status === 'SCHEDULES') return `${r.rental_hours === null ? '' : String(r.rental_hours)} Hour`;
  return `${Number(r.distance).toFixed(1)} km`;
}

const kindClass = { normal: 'zq-req-normal', schedule: 'zq-req-schedule', sharing: 'zq-req-sharing' } as const;

interface CardProps {
  r: LiveRidesRequestModel;
  tab: RideRequestsTab;
}

/**
 * One card, drawn as plain elements whose looks all live in the style sheet: a list scrolled on a
 * slow phone mounts several of these a frame.
 */
function RequestCard({ r, tab }: CardProps): JSX.Element {
  const kind = liveRequestKind(r.status);
  const open = () => tab.open(r);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card lays out blocks (badge, rows) a button may not hold, and is mounted several a frame; it has focus and keys
    <div
      role="button"
      tabIndex={0}
      aria-label={`Ride request from ${r.user_name}`}
      class={`zq-tap zq-req-card ${kindClass[kind.rideType]}`}
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          open();
        }
      }}
    >
      <div class="zq-req-badge">{kind.badge}</div>
      <div class="zq-req-head">
        <div class="zq-req-avatar">
          <PeerAvatar picture={r.base_url} size={50} />
        </div>
        <span class="zq-req-name">{`${r.user_name} (${r.user_gender.toLowerCase()})`}</span>
        <div class="zq-req-fare">
          <span class="zq-req-price">{`Rs. ${r.user_price}`}</span>
          <span class="zq-req-second">{requestSecondLine(r)}</span>
        </div>
      </div>
      <div class="zq-req-route">
        <div class="zq-req-mark" />
        <div class="zq-req-places">
          <span>{r.s_address}</span>
          <span>{r.d_address}</span>
        </div>
      </div>
    </div>
  );
}

/** Each refetch reads every request anew: a card whose request reads the same is not drawn again. */
export class RequestRow extends Component<CardProps> {
  override shouldComponentUpdate(next: CardProps): boolean {
    return next.tab !== this.props.tab || !sameFields(next.r, this.props.r);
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

/**
 * A card's row, exactly: its margins (22 above for the badge, 6 below), the padding and border, the
 * name and price row (the avatar's 50, or the name's two lines where the screen is wide), the gap and
 * the two address lines. Every card is this high, so none is measured while the list scrolls.
 */
export function requestRowHeight(screenWidth: number = AppConstants.width): number {
  return 110 + Math.max(50, screenWidth / 10);
}

/** What the cards' style sheet takes from the screen and the text styles, set once on the list. */
function listLooks(): Record<string, string> {
  return {
    '--zq-req-w': `${AppConstants.width}px`,
    '--zq-req-demi': MyAppTheme.demiTheme.fontFamily,
    '--zq-req-book': MyAppTheme.bookTheme.fontFamily,
  };
}

export const loadFailedText = 'Ride requests could not be loaded. Please check your connection.';

/** The "RIDES" tab: sets the channel client up whenever it comes onto the screen. */
export function RideRequests({ tab }: { tab: RideRequestsTab }): JSX.Element {
  useEffect(() => {
    void tab.getUserRides();
  }, [tab]);
  // One function for the tab's life: the list keeps the rows it drew with it.
  const renderItem = useCallback((r: LiveRidesRequestModel) => <RequestRow r={r} tab={tab} />, [tab]);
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
    <div class="zq-req-list" style={listLooks()}>
      <WindowedList
        class="zq-dhome-tab"
        label="Ride requests"
        items={list}
        itemKey={(_, i) => keys[i]}
        rowHeight={requestRowHeight()}
        renderItem={renderItem}
      />
    </div>
  );
}
