// Each weight of a font family is registered under its own name ("Inter_700Bold"), because
// the web and Android pick faces by family name; asking a single registered face for a
// heavier weight would make the platform draw a fake bold over it.

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const weightNames: Record<FontWeight, string> = {
  100: '100Thin',
  200: '200ExtraLight',
  300: '300Light',
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

/** The weights shipped for each family (see fonts.ts). */
const shippedWeights = {
  Inter: [400, 500, 700, 800],
  Lato: [400, 700],
  Montserrat: [400, 500, 700, 800],
} as const satisfies Record<string, readonly FontWeight[]>;

export type WeightedFamily = keyof typeof shippedWeights;

/** Registered family name of one face, e.g. ("Inter", 500) -> "Inter_500Medium". */
export function faceName(family: WeightedFamily, weight: FontWeight): string {
  return `${family}_${weightNames[weight]}`;
}

/** The registered face of `family` closest to `weight` (ties go to the heavier face). */
export function familyForWeight(family: WeightedFamily, weight: number): string {
  const weights: readonly FontWeight[] = shippedWeights[family];
  const target = Number.isFinite(weight) ? weight : 400;
  let best = weights[0];
  for (const candidate of weights) {
    if (Math.abs(candidate - target) <= Math.abs(best - target)) best = candidate;
  }
  return faceName(family, best);
}

/** Stand-in faces for the two proprietary "segeoui" families (same names, free fonts). */
export const segoeFamilies = { regular: 'segeoui', bold: 'segeouibold' } as const;
