/*
 * Draws the ride count, a note and one row per weekly target. The controller's targets and rewards
 * are parallel lists, matched by index. A tap on "Claim" goes back to the controller with that
 * index, and the controller alone decides whether the claim counts.
 */
import type { JSX } from 'preact';
import { AppColors, AppText, ClickableWiget, CustomAppbar, MyAppTheme, styleWith } from '../../../core/ui';
import type { DriverGetBonusScreenController } from './controller';
import './bonus.css';

/**
 * A row knows nothing of the ride count; it gets the finished decision and a callback.
 */
function BonusRow({ target, reward, claimable, onClaim }: { target: number; reward: number; claimable: boolean; onClaim: () => void }): JSX.Element {
  // When claimable is false the button is only dimmed to 0.7 and can still be tapped; claim then
  // returns without doing anything.
  return (
    <div class="zq-bonus-row">
      <div class="zq-row" style={{ justifyContent: 'space-between' }}>
        <AppText text={`${target} Rides Within 7 Days`} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
        <AppText text={`Rs. ${reward}`} style={styleWith(MyAppTheme.demiTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
      </div>
      <ClickableWiget class="zq-bonus-claim" label={`Claim ${target} Rides`} onTap={onClaim} style={{ opacity: claimable ? 1 : 0.7 }}>
        <AppText text="Claim" style={styleWith(MyAppTheme.demiTheme, { fontSize: 14, color: AppColors.kTextColor })} />
      </ClickableWiget>
    </div>
  );
}

/**
 * The controller's numbers are plain constants, not signals, so nothing in them triggers a new
 * drawing. The target serves as the row key, so the targets must differ from one another.
 */
export function DriverGetBonusScreen({ c }: { c: DriverGetBonusScreenController }): JSX.Element {
  return (
    <main class="zq-bonus" style={{ background: AppColors.kTextColor }}>
      <CustomAppbar title="Get Bonus" />
      <div style={{ height: '20px' }} />
      <AppText text={`${c.completedRides} Rides`} align="center" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 48 })} />
      <AppText text="3 Days" align="center" style={styleWith(MyAppTheme.mediumTheme, { fontSize: 18, color: AppColors.kWhiteColor })} />
      <div style={{ height: '16px' }} />
      <AppText
        text="Note: This bonus task remains valid from Sunday to Saturday; after that, this task will be automatically renewed."
        style={{ ...styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: AppColors.kRedColor }), lineHeight: 1.3 }}
      />
      {c.targets.map((t, i) => (
        <BonusRow key={t} target={t} reward={c.rewards[i]} claimable={c.canClaim(t)} onClaim={() => c.claim(i)} />
      ))}
    </main>
  );
}
