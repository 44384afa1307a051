// The app's palette. Custom colours come from "#RRGGBB" texts and are always opaque.

function opaque(hex: string): string {
  if (!/^#[0-9a-fA-F]{6}$/.test(hex)) throw new Error(`Not a #RRGGBB colour: ${hex}`);
  return hex.toUpperCase();
}

export const AppColors = {
  /** Amber: accent, default button fill, selected items, headings. */
  kPrimaryColor: opaque('#FFAA00'),
  /** Near-black: default text colour, dark page and dialog backgrounds. */
  kTextColor: opaque('#050B19'),
  /** Light grey: hints, field borders, unselected items. */
  kSubTextColor: opaque('#CECECE'),
  kSoftTextColor: opaque('#434343'),
  kRedColor: opaque('#FF0000'),
  kProgressBarColor: opaque('#459F00'),
  kWhatsAppColor: opaque('#25D366'),
  kWhiteColor: '#FFFFFF',
  kTransparentColor: 'transparent',
} as const;

/** The platform's standard red (error texts under fields). */
export const standardRed = '#F44336';
