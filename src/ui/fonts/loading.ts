/*
 * Registers the Roboto weights from 100 to 900, each under the family name that
 * `velmoraFontFamily` gives for it, and loads them through expo-font. Text has to take its family
 * name from the same function, or it won't match a loaded font. The map is built once when the
 * module loads, so the hook passes the same object on each render.
 */
import { Roboto_100Thin } from '@expo-google-fonts/roboto/100Thin';
import { Roboto_200ExtraLight } from '@expo-google-fonts/roboto/200ExtraLight';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';
import { useFonts } from 'expo-font';

import { velmoraFontFamily } from './families';

/** The bundled font files, keyed by family name. */
export const velmoraFontAssets = {
  [velmoraFontFamily(100)]: Roboto_100Thin,
  [velmoraFontFamily(200)]: Roboto_200ExtraLight,
  [velmoraFontFamily(300)]: Roboto_300Light,
  [velmoraFontFamily(400)]: Roboto_400Regular,
  [velmoraFontFamily(500)]: Roboto_500Medium,
  [velmoraFontFamily(600)]: Roboto_600SemiBold,
  [velmoraFontFamily(700)]: Roboto_700Bold,
  [velmoraFontFamily(800)]: Roboto_800ExtraBold,
  [velmoraFontFamily(900)]: Roboto_900Black,
};

/** True once the fonts are loaded, or once loading failed (the system font then stands in). */
export function useVelmoraFonts(): boolean {
  const [loaded, error] = useFonts(velmoraFontAssets);
  // A failed load leaves `loaded` false, so waiting for it alone would hold the caller back for
  // good.
  return loaded || error != null;
}
