/** The weights the app draws; each is a bundled face loaded at start. */
export type VelmoraFontWeight = 400 | 500 | 600 | 700 | 800 | 900;

// One family per weight: custom fonts carry their weight in the face, so styles never set
// fontWeight (Android and browsers would embolden an already bold face).
const families: Record<VelmoraFontWeight, string> = {
  400: 'Roboto_400Regular',
  500: 'Roboto_500Medium',
  600: 'Roboto_600SemiBold',
  700: 'Roboto_700Bold',
  800: 'Roboto_800ExtraBold',
  900: 'Roboto_900Black',
};

/** The font family that draws the given weight. */
export function velmoraFontFamily(weight: VelmoraFontWeight): string {
  return families[weight];
}
