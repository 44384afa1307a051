/*
 * Draws the start page over a full-size background picture, with one button that leads to the
 * login. A tap passes through a guard that lets one run at a time save the seen flag and change
 * the page, and that turns a failure into an alert. While the page is mounted a hook holds the
 * browser's theme colour at the page's dark one, and its clean-up restores the former colour.
 */
import type { JSX } from 'preact';
import { useEffect } from 'preact/hooks';
// Single modules rather than the shared look's index: this page is part of the first download.
import { AppButton } from '../../../core/ui/app-button';
import { AppColors } from '../../../core/ui/app-colors';
import { assetUrl } from '../../../core/ui/app-image';
import { AppText } from '../../../core/ui/app-text';
import { MyAppTheme, styleWith } from '../../../core/ui/app-theme';
import { SizeboxSpace } from '../../../core/ui/sizebox-space';
import { showAlert } from '../../../core/navigation';
import { letsGetStarted } from './controller';
import './start.css';

// The status bar takes the page's dark colour while the start page shows.
function useStatusBarColour(colour: string): void {
  // The empty dependency list makes this run once per mount, so a different colour passed on a
  // later render would have no effect.
  useEffect(() => {
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    // Stays undefined when the document has no such tag, which the clean-up uses to tell the two
    // cases apart.
    const before = meta?.content;
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = colour;
    return () => {
      // A tag that was created here has no earlier colour to go back to, so it stays in the head
      // as it is.
      if (before !== undefined) meta!.content = before;
    };
  }, []);
}

/**
 * Kept in the module and not in component state: it changes at once, without a render, so a second
 * tap already finds it set.
 */
let busy = false;

/**
 * Failures end here in the log and an alert, which is why the button can call this without
 * awaiting it.
 */
async function start(): Promise<void> {
  if (busy) return;
  busy = true;
  try {
    await letsGetStarted();
  } catch (e) {
    console.error('The start page could not be marked as seen: ', e);
    showAlert('The app could not save its settings. Please try again.');
  } finally {
    // Cleared after a failure too, or the button would stay dead when the user tries again.
    busy = false;
  }
}

/**
 * Exported because the page definition lists the same picture as first media; both must name one
 * path.
 */
export const startBackground = 'assets/images/rider/startScreenBg1.jpg';

export function StartScreen(): JSX.Element {
  useStatusBarColour(AppColors.kTextColor);
  return (
    <main
      aria-label="Start"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        padding: '20px 20px max(30px, env(safe-area-inset-bottom))',
        backgroundColor: AppColors.kTextColor,
        backgroundImage: `url("${assetUrl(startBackground)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <AppText
        text={'Sit Back & Go\nWherever You Want '}
        class="zq-pre-start"
        style={styleWith(MyAppTheme.heavyTheme, { fontSize: 32, color: AppColors.kPrimaryColor })}
      />
      {SizeboxSpace.height(12)}
      <AppText
        text={'Request a ride at an unbeatable price\nwith premium service.'}
        class="zq-pre-start"
        style={styleWith(MyAppTheme.bookTheme, { fontSize: 22, color: AppColors.kWhiteColor })}
      />
      {SizeboxSpace.height(24)}
      <AppButton title="Let's Get Started" onTap={() => void start()} />
    </main>
  );
}
