// Pieces every account page draws the same way.
import type { ComponentChildren, JSX } from 'preact';
import { AppButton, AppColors, AppImage, AppText, ClickableWiget, MyAppTheme, styleWith } from '../../../core/ui';
import './auth.css';

/** The tyre animation shown in place of a button while its request runs. */
export function TyreLoading(): JSX.Element {
  return (
    <div class="zq-auth-center" role="status" aria-label="Loading">
      <AppImage path="assets/images/rider/tyreLoading.gif" height={50} width={50} />
    </div>
  );
}

/** A centred button of the given width; replaced by the tyre while `loading`. */
export function PageButton(p: { title: string; onTap?: () => void; loading?: boolean; width?: number; background?: string }): JSX.Element {
  if (p.loading) return <TyreLoading />;
  return (
    <div class="zq-auth-center">
      <div style={{ width: `${p.width ?? 200}px`, display: 'flex', justifyContent: 'center' }}>
        <AppButton title={p.title} labelColor={AppColors.kWhiteColor} background={p.background} onTap={p.onTap} />
      </div>
    </div>
  );
}

/** "Already have an account? Login" and its kin: a plain lead-in and a tappable word. */
export function LinkLine(p: { lead: string; link: string; onTap: () => void; leadColor?: string }): JSX.Element {
  return (
    <div class="zq-auth-line">
      <AppText text={p.lead} class="zq-keep-space" style={styleWith(MyAppTheme.bookTheme, { fontSize: 16, color: p.leadColor ?? AppColors.kWhiteColor })} />
      <ClickableWiget class="zq-hit" onTap={p.onTap} label={p.link}>
        <AppText text={p.link} style={styleWith(MyAppTheme.demiTheme, { fontSize: 16, color: AppColors.kPrimaryColor })} />
      </ClickableWiget>
    </div>
  );
}

/** Title (26) and white subtitle of the sign-up pages. */
export function PageHeading(p: { title: string; subtitle?: string }): JSX.Element {
  return (
    <div class="zq-col" style={{ gap: '10px', margin: '20px 0 24px' }}>
      <AppText text={p.title} heading={1} style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} class="zq-pre" />
      {p.subtitle ? <AppText text={p.subtitle} style={styleWith(MyAppTheme.bookTheme, { fontSize: 18 })} /> : null}
    </div>
  );
}

/** The scrolling dark page of the account steps. */
export function AuthPage(p: { children: ComponentChildren; label: string }): JSX.Element {
  return (
    <main class="zq-auth-page" aria-label={p.label}>
      {p.children}
    </main>
  );
}

/** Closes the on-screen keyboard (drops the focus of whatever field has it). */
export function dropFocus(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}
