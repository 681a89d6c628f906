// The shared text-style builders. Line heights are factors of the font size; 0 keeps the
// font's own line height.
import type { TextStyle } from 'react-native';
import { argb, blackButton } from './colors';
import { familyForWeight, segoeFamilies } from './fontFamilies';

function lineHeightFor(size: number, factor: number): number | undefined {
  return factor > 0 ? size * factor : undefined;
}

/** Inter; the weight chooses the registered face (see fontFamilies.ts). */
export function textStyleInter(
  color: string = blackButton,
  size: number = 12,
  weight: number = 400,
  { lineHeightFactor = 0 }: { lineHeightFactor?: number } = {},
): TextStyle {
  return {
    fontFamily: familyForWeight('Inter', weight),
    color,
    fontSize: size,
    lineHeight: lineHeightFor(size, lineHeightFactor),
    letterSpacing: 0,
    textDecorationLine: 'none',
  };
}

export function textStyleLatoRegular(color: string = argb(0xff061834)): TextStyle {
  return { fontFamily: familyForWeight('Lato', 400), color, fontSize: 14, letterSpacing: 0 };
}

/** Without a colour the surrounding text colour applies. */
export function textStyleSegeoui(color?: string, { fontSize = 12 }: { fontSize?: number } = {}): TextStyle {
  return {
    fontFamily: segoeFamilies.regular,
    ...(color === undefined ? {} : { color }),
    fontSize,
    fontWeight: '400',
    letterSpacing: 0,
    textDecorationLine: 'none',
  };
}

/** The boldness comes from the "segeouibold" face itself, hence weight 400. */
export function textStyleSegeouibold(): TextStyle {
  return {
    fontFamily: segoeFamilies.bold,
    color: blackButton,
    fontSize: 22,
    fontWeight: '400',
    letterSpacing: 0,
    textDecorationLine: 'none',
  };
}

export function textStyleAldrich(
  color: string | undefined,
  size: number,
  { lineHeightFactor = 1.5, weight = 400 }: { lineHeightFactor?: number; weight?: number } = {},
): TextStyle {
  return {
    fontFamily: 'Aldrich',
    color: color ?? blackButton,
    fontSize: size,
    fontWeight: String(weight) as TextStyle['fontWeight'],
    lineHeight: lineHeightFor(size, lineHeightFactor),
    letterSpacing: 0,
    textDecorationLine: 'none',
  };
}
