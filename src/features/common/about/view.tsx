/*
 * Draws the about page from a fixed list of text blocks. AboutusPage walks the list in order and
 * uses each block's kind twice, as the ending of the CSS class and as the key that picks the text
 * style. It reads no controller and keeps no state, so changing the list is enough to change the
 * text.
 */
import type { JSX } from 'preact';
import { AppColors, AppImage, AppText, CloseIcon, MyAppTheme, styleWith } from '../../../core/ui';
import './about.css';

/**
 * A new kind needs an entry in look, or look[b.kind] no longer compiles. The class name zq-about-
 * plus the kind is put together as text, so nothing checks that a style exists for it.
 */
type Block = { kind: 'heading' | 'paragraph'; text: string };

/**
 * The steps under "How It Works" are a single paragraph: each gets a line break at its end and
 * they are joined without a separator, so the text also ends in a break.
 */
export const aboutTexts: readonly Block[] = [
  { kind: 'heading', text: 'Zarvo Quillet - Elevating Your Travel Experience' },
  {
    kind: 'paragraph',
    text: "At Zarvo Quillet, we're more than just a ride-hailing app; we're your trusted partner for seamless and enjoyable journeys. Our priority is your safety and comfort, and our commitment to efficiency and affordability sets us apart.",
  },
  { kind: 'heading', text: 'Why Choose Zarvo Quillet?' },
  {
    kind: 'paragraph',
    text: 'Safety at the Core: We rigorously screen and train our drivers, and our vehicles undergo regular checks to ensure you travel with peace of mind.',
  },
  {
    kind: 'paragraph',
    text: 'Efficiency Redefined: Booking a ride is effortless, and our real-time tracking feature keeps you informed every step of the way.',
  },
  {
    kind: 'paragraph',
    text: 'Affordable Luxury: With transparent pricing and no hidden costs, our service fits your budget while maintaining high standards.',
  },
  { kind: 'paragraph', text: "Always at Your Service: We're available 24/7, ready to serve you whenever and wherever you need a ride." },
  { kind: 'heading', text: 'How It Works' },
  {
    kind: 'paragraph',
    text: [
      'Download the Zarvo Quillet app.',
      'Create your profile.',
      'Input your pick-up and drop-off locations.',
      'Select your preferred vehicle.',
      'Confirm your booking and conveniently pay through the app.',
      'Enjoy your journey in comfort and style.',
    ]
      .map((line) => `${line}\n`)
      .join(''),
  },
  { kind: 'heading', text: 'Join the Zarvo Quillet Community' },
  {
    kind: 'paragraph',
    text: "Zarvo Quillet is your gateway to a smarter, more convenient travel experience. Whether you're a daily commuter or an occasional traveler, we're here to ensure your arrival is always on time and in style.",
  },
  { kind: 'heading', text: 'Welcome to the future of transportation. Zarvo Quillet - Your Ride, Your Way!' },
];

/**
 * Built once on load and shared by the blocks; the page spreads the chosen style into a new object
 * before it adds the line height, so these two stay as they are.
 */
const look = {
  heading: styleWith(MyAppTheme.heavyTheme, { fontSize: 14 }),
  paragraph: styleWith(MyAppTheme.bookTheme, { fontSize: 14, color: AppColors.kWhiteColor }),
};

/**
 * The position can serve as the key because blocks are not added, removed or moved while the page
 * is shown.
 */
export function AboutusPage(): JSX.Element {
  return (
    <main class="zq-about" style={{ background: AppColors.kTextColor }}>
      <div class="zq-row">
        <CloseIcon />
      </div>
      <AppText heading={1} text="About Us" style={styleWith(MyAppTheme.heavyTheme, { fontSize: 26 })} />
      <div style={{ height: '10px' }} />
      <AppImage path="assets/images/rider/aboutUsCar.png" width="100%" height="auto" fit="contain" alt="" />
      {aboutTexts.map((b, i) => (
        <div key={i} class={`zq-about-${b.kind}`}>
          <AppText text={b.text} style={{ ...look[b.kind], lineHeight: 1.35 }} />
        </div>
      ))}
    </main>
  );
}
