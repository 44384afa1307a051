/*
 * Draws the driver's profile menu as a bar and one tappable row per controller label. A tap passes
 * the label's text to the controller, which decides whether it leads anywhere; the view keeps no
 * state.
 */
import type { JSX } from 'preact';
import { AppColors, AppText, ClickableWiget, Icons, MyAppTheme, styleWith } from '../../../core/ui';
import { RegisterScreensAppbar } from '../../../core/ui/register-screens-appbar';
import type { DriverProfileScreenController } from './controller';
import '../shared/profile-pages.css';

/**
 * Takes the whole list because the last row leaves out its divider. The first row is drawn at full
 * strength and the others at 0.6, which matches the controller: it acts on 'Basic Info', the first
 * label, and ignores the rest. This holds only while that label stays first.
 */
function MyProfileRow({ labels, index }: { labels: readonly string[]; index: number }): JSX.Element {
  return (
    <div class="zq-profile-row" style={{ opacity: index === 0 ? 1 : 0.6 }}>
      <div class="zq-row" style={{ justifyContent: 'space-between', padding: '14px 0' }}>
        <AppText text={labels[index]} style={styleWith(MyAppTheme.mediumTheme, { fontSize: 20, color: AppColors.kWhiteColor })} />
        <span class="zq-row" style={{ gap: '6px', color: AppColors.kPrimaryColor, fontSize: '24px' }}>
          {Icons.checkCircle()}
          <span style={{ color: AppColors.kWhiteColor, display: 'flex' }}>{Icons.chevronRight()}</span>
        </span>
      </div>
      {index < labels.length - 1 && <div class="zq-profile-divider" />}
    </div>
  );
}

export function DriverProfileScreen({ c }: { c: DriverProfileScreenController }): JSX.Element {
  return (
    <main class="zq-driver-profile" style={{ background: AppColors.kTextColor }}>
      <RegisterScreensAppbar title="My Profile" divisor={5} />
      <div style={{ height: '30px' }} />
      {c.labels.map((label, i) => (
        <ClickableWiget key={label} label={label} onTap={() => c.clickRegisterOption(label)}>
          <MyProfileRow labels={c.labels} index={i} />
        </ClickableWiget>
      ))}
    </main>
  );
}
