// The four text styles. Each names its FuturaPT family first (brand-fonts.ts serves those names
// from the shipped Jost faces once the first page has shown); until then the device's own geometric
// face, or the system sans, stands in with a weight that keeps each style's look.
import { AppColors } from './app-colors';

export interface TextStyle {
  color: string;
  fontSize: number;
  lineHeight: number;
  fontFamily: string;
  fontWeight?: number;
}

const fallback = `'Jost', 'URW Gothic', 'URW Gothic L', 'Avenir Next', system-ui, sans-serif`;
const family = (name: string, alias: string) => `'${name}', '${alias}', 'Futura PT', Futura, ${fallback}`;

export const MyAppTheme = {
  bookTheme: { color: AppColors.kWhiteColor, fontSize: 18, lineHeight: 1, fontFamily: family('FuturaPTBook', 'Futura PT Book'), fontWeight: 400 },
  mediumTheme: { color: AppColors.kTextColor, fontSize: 20, lineHeight: 1, fontFamily: family('FuturaPTMedium', 'Futura PT Medium'), fontWeight: 500 },
  demiTheme: { color: AppColors.kTextColor, fontSize: 18, lineHeight: 1, fontFamily: family('FuturaPTDemi', 'Futura PT Demi'), fontWeight: 600 },
  heavyTheme: { color: AppColors.kPrimaryColor, fontSize: 32, lineHeight: 1, fontFamily: family('FuturaPTHeavy', 'Futura PT Heavy'), fontWeight: 800 },
} as const satisfies Record<string, TextStyle>;

/** A variant of a style with another colour and/or size (e.g. mediumTheme at 16 in white). */
export function styleWith(base: TextStyle, patch: Partial<Pick<TextStyle, 'color' | 'fontSize'>>): TextStyle {
  return { ...base, ...patch };
}
