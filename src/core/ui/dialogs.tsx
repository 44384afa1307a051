// The app's modal dialogs, shown without a view context through the navigator. A tap outside never
// closes them; the back key closes all but the online-driver prompt. The confirmation dialogs never
// close themselves: the caller's action decides. Each action is handed `close`, which closes exactly
// this dialog (the back key cannot close the online-driver prompt). Each is named by its title.
import type { ComponentChildren, JSX } from 'preact';
import { nav, type Overlay } from '../navigation';
import { exitApp } from '../platform/app-exit';
import { AppColors } from './app-colors';
import { MyAppTheme, styleWith, type TextStyle } from './app-theme';
import { AppText } from './app-text';
import './ui.css';

/** Background of dialogs that do not pass their own: the toolkit's light dialog surface. */
export const dialogThemeBackground = '#ECE6F0';

const defaultTextLook = (color: string = AppColors.kTextColor): TextStyle => ({ ...MyAppTheme.bookTheme, color, fontWeight: 400 });

interface ButtonSpec {
  label: string;
  labelStyle: TextStyle;
  fill: string;
  /** Pill-shaped with this outline colour; square-ish corners without one. */
  pillOutline?: string;
  sideInset?: number;
  onTap: () => void;
}

interface FrameSpec {
  background: string;
  titleStyle: TextStyle;
  titleInset?: string;
  content: ComponentChildren;
  buttons: ButtonSpec[];
}

function DialogButton({ b }: { b: ButtonSpec }): JSX.Element {
  return (
    <button
      type="button"
      class="zq-btn"
      onClick={() => b.onTap()}
      style={{
        background: b.fill,
        borderWidth: b.pillOutline ? '1px' : '0',
        borderColor: b.pillOutline ?? 'transparent',
        borderRadius: b.pillOutline ? '100px' : '4px',
        padding: `0 ${b.sideInset ?? 12}px`,
      }}
    >
      <AppText text={b.label} style={b.labelStyle} />
    </button>
  );
}

function DialogFrame({ f }: { f: FrameSpec }): JSX.Element {
  return (
    <div class="zq-dlg" style={{ background: f.background }}>
      <div style={{ padding: f.titleInset ?? '8px' }}>
        <AppText text="Alert" align="center" style={f.titleStyle} heading={2} />
      </div>
      <div class="zq-col" style={{ padding: '8px' }}>
        {f.content}
        <div style={{ height: '16px' }} />
        <div class="zq-dlg-buttons">
          {f.buttons.map((b) => (
            <DialogButton key={b.label} b={b} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** A dialog action; `close` closes this dialog and nothing else. */
export type DialogAction = (close: () => void) => void;

/** Shows the dialog; hands back its route, its `close` and the promise of its closing. */
function show(build: (close: () => void) => FrameSpec, closeOnBack = true): Overlay {
  let shown: Overlay | undefined;
  const built = build(() => void shown?.close());
  // A tap that lands after the dialog has gone (a quick second tap) runs nothing.
  const buttons = built.buttons.map((b) => ({
    ...b,
    onTap: () => {
      if (shown && !shown.entry.removed) b.onTap();
    },
  }));
  const f = { ...built, buttons };
  shown = nav.dialog(() => <DialogFrame f={f} />, { closeOnBack, barrierDismissible: false });
  return shown;
}

const centred = (text: string, style: TextStyle) => <AppText text={text} align="center" style={style} />;

/** Yes/no on the dark background: an emphasised "No" first, a plain "Yes" second. */
export function showPopUp(message: string, onNo: DialogAction, onYes: DialogAction): Overlay {
  const white = defaultTextLook(AppColors.kWhiteColor);
  return show((close) => ({
    background: AppColors.kTextColor,
    titleStyle: styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor }),
    content: centred(message, white),
    buttons: [
      { label: 'No', labelStyle: white, fill: AppColors.kPrimaryColor, onTap: () => onNo(close) },
      { label: 'Yes', labelStyle: white, fill: AppColors.kTransparentColor, onTap: () => onYes(close) },
    ],
  }));
}

/** One choice of `showChoicePopUp`. */
export interface DialogChoice {
  label: string;
  onTap: DialogAction;
}

/**
 * A question whose answers name what they do (yes/no would not say it), on the dark background:
 * the first choice emphasised, as the safe one, the others plain.
 */
export function showChoicePopUp(message: string, choices: readonly DialogChoice[]): Overlay {
  const white = defaultTextLook(AppColors.kWhiteColor);
  return show((close) => ({
    background: AppColors.kTextColor,
    titleStyle: styleWith(MyAppTheme.mediumTheme, { color: AppColors.kWhiteColor }),
    content: centred(message, white),
    buttons: choices.map((c, i) => ({
      label: c.label,
      labelStyle: white,
      fill: i === 0 ? AppColors.kPrimaryColor : AppColors.kTransparentColor,
      onTap: () => c.onTap(close),
    })),
  }));
}

/** Yes/no with pill buttons: a plain outlined "Yes" first, the emphasised "No" second. */
export function showPopUpForCancelRide(message: string, onNo: DialogAction, onYes: DialogAction): Overlay {
  const label = styleWith(MyAppTheme.mediumTheme, { fontSize: 16, color: AppColors.kWhiteColor });
  return show((close) => ({
    background: AppColors.kTextColor,
    titleStyle: styleWith(MyAppTheme.bookTheme, { color: AppColors.kWhiteColor }),
    titleInset: '10px 0',
    content: centred(message, defaultTextLook(AppColors.kWhiteColor)),
    buttons: [
      { label: 'Yes', labelStyle: label, fill: AppColors.kTransparentColor, pillOutline: AppColors.kTextColor, onTap: () => onYes(close) },
      { label: 'No', labelStyle: label, fill: AppColors.kPrimaryColor, pillOutline: AppColors.kPrimaryColor, onTap: () => onNo(close) },
    ],
  }));
}

/** The driver's "we need your information" prompt. The back key leaves it open, so its actions close it with the `close` they are handed. */
export function showPopupForOnlineDriver(onClose: DialogAction, onProceed: DialogAction): Overlay {
  const label = (color: string) => styleWith(MyAppTheme.mediumTheme, { fontSize: 14, color });
  return show(
    (close) => ({
      background: dialogThemeBackground,
      titleStyle: styleWith(MyAppTheme.bookTheme, { color: AppColors.kTextColor }),
      titleInset: '10px 0',
      content: centred('First we need your information', MyAppTheme.mediumTheme),
      buttons: [
        {
          label: 'Close',
          labelStyle: label(AppColors.kTextColor),
          fill: AppColors.kWhiteColor,
          pillOutline: AppColors.kTextColor,
          sideInset: 20,
          onTap: () => onClose(close),
        },
        {
          label: 'Proceed',
          labelStyle: label(AppColors.kWhiteColor),
          fill: AppColors.kTextColor,
          pillOutline: AppColors.kTextColor,
          sideInset: 20,
          onTap: () => onProceed(close),
        },
      ],
    }),
    false,
  );
}

/** The text form of any value: text as it is, records as JSON, the rest by their own text form. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return value.message;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** An information dialog with one "Ok" that closes it. */
export function showInforAlertPoup(message: unknown): Overlay {
  return show((close) => ({
    background: dialogThemeBackground,
    // The book style is white; on the light dialog background the title must stay readable.
    titleStyle: { ...MyAppTheme.bookTheme, color: AppColors.kTextColor },
    content: centred(textForm(message), defaultTextLook()),
    buttons: [{ label: 'Ok', labelStyle: defaultTextLook(), fill: AppColors.kPrimaryColor, onTap: close }],
  }));
}

/** The same information dialog, for the mobile-wallet payment pages. */
export function jazzcashPopup(message: unknown): Overlay {
  return showInforAlertPoup(message);
}

export const closeApplicationMessage = 'Are you sure you want to close application?';

/** The hubs' and ride pages' back-key question: "No" closes it, "Yes" ends the app where it can. */
export function showCloseApplicationPopUp(): Overlay {
  // A browser tab cannot be closed by the page: there "Yes" just puts the question away.
  return showPopUp(
    closeApplicationMessage,
    (close) => close(),
    (close) => void exitApp().then(close),
  );
}
