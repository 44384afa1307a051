/*
 * Draws the gender step: the gender tiles, and below them a scan area that changes from a scan
 * button to the camera preview with "Next". The components read the controller's signals while
 * they render and send taps back to its methods. The camera is opened by the controller's start
 * and not by the tap on "Scan", so the stream may be there already or still be null when the
 * preview first appears.
 */
import type { Signal } from '@preact/signals';
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { AppButton, AppColors, AppConstants, AppImage, AppText, ClickableWiget, CloseIcon, Loading, MyAppTheme, styleWith } from '../../../core/ui';
import type { GenderScreenController } from './controller';
import './gender.css';

/** One gender tile: border and tint in the primary colour when it is the chosen one. */
export function GenderBox({
  selected,
  index,
  image,
  label,
  onTap,
}: {
  /**
   * The signal is passed instead of its value, so the tile itself reads it and follows a change
   * made by another tile.
   */
  selected: Signal<number>;
  index: number;
  image: string;
  label: string;
  onTap: () => void;
}): JSX.Element {
  const on = selected.value === index;
  const colour = on ? AppColors.kPrimaryColor : AppColors.kWhiteColor;
  return (
    <ClickableWiget
      class="zq-gender-box"
      label={label}
      selected={on}
      onTap={onTap}
      style={{ height: `${AppConstants.height / 6}px`, width: `${AppConstants.width / 2.8}px`, borderColor: colour }}
    >
      <AppImage path={image} height="70%" width="70%" tint={colour} alt={label} />
    </ClickableWiget>
  );
}

function Preview({ stream }: { stream: MediaStream | null }): JSX.Element {
  const video = useRef<HTMLVideoElement>(null);
  // The element exists only after the render, so the stream is attached in an effect; it runs
  // again when the stream changes from null to a live one.
  useEffect(() => {
    const el = video.current;
    if (!el) return;
    el.srcObject = stream;
    // play rejects when the browser refuses playback or a new source interrupts it; the empty
    // catch keeps that from surfacing as an unhandled rejection.
    if (stream) void el.play().catch(() => {});
  }, [stream]);
  // Muted and inline playback is what mobile browsers ask for before a video may start by itself
  // inside the page.
  return <video ref={video} class="zq-gender-preview" muted playsInline autoPlay aria-label="Camera preview" />;
}

/**
 * "Next" stays in place beside a camera error; a tap then makes controlRoutes show the same text
 * as an alert. While a picture is being taken the loading mark replaces the button, so it cannot
 * be tapped twice.
 */
function ScanArea({ c }: { c: GenderScreenController }): JSX.Element {
  if (!c.isScan.value) {
    return (
      <div class="zq-gender-scan">
        <ClickableWiget label="Scan" onTap={() => c.openScan()}>
          <AppImage path="assets/images/rider/scan.png" height={60} width={60} />
        </ClickableWiget>
        <div style={{ height: '10px' }} />
        <AppText text="Scan is so much important" align="center" color={AppColors.kWhiteColor} />
      </div>
    );
  }
  const error = c.cameraError.value;
  return (
    <div class="zq-gender-camera">
      <Preview stream={c.preview.value} />
      {error ? (
        <div class="zq-gender-camera-note">
          <AppText text={error} align="center" color={AppColors.kWhiteColor} />
        </div>
      ) : null}
      <div class="zq-gender-next">{c.isCapturing.value ? <Loading /> : <AppButton title="Next" onTap={() => void c.controlRoutes()} />}</div>
    </div>
  );
}

/**
 * Image, label and stored choice belong together by position: tile 1 shows genderImages[1] and
 * genderLabels[1] and stores 1. The two lists must therefore keep the same order and length.
 */
export function GenderScreen({ c }: { c: GenderScreenController }): JSX.Element {
  return (
    <div class="zq-gender">
      <div class="zq-gender-top">
        <CloseIcon />
      </div>
      <div style={{ height: '10px' }} />
      <AppText heading={1} text="What's your Gender?" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} />
      <div style={{ height: '6px' }} />
      <AppText text="Your gender helps drivers to identify you." color={AppColors.kWhiteColor} />
      <div style={{ height: '20px' }} />
      <div class="zq-gender-tiles" role="listbox" aria-label="Gender">
        {c.genderImages.map((image, i) => (
          <GenderBox key={i} selected={c.selectedGender} index={i} image={image} label={c.genderLabels[i]} onTap={() => c.selectGender(i)} />
        ))}
      </div>
      <div style={{ height: '20px' }} />
      <ScanArea c={c} />
    </div>
  );
}
