import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import { Roboto_600SemiBold } from '@expo-google-fonts/roboto/600SemiBold';
import { Roboto_700Bold } from '@expo-google-fonts/roboto/700Bold';
import { Roboto_800ExtraBold } from '@expo-google-fonts/roboto/800ExtraBold';
import { Roboto_900Black } from '@expo-google-fonts/roboto/900Black';

import { velmoraFontFamily, type VelmoraFontWeight } from './families';

// Only the weights styles can name, so start-up fetches no face that nothing draws.
const faces: Record<VelmoraFontWeight, number> = {
  400: Roboto_400Regular,
  500: Roboto_500Medium,
  600: Roboto_600SemiBold,
  700: Roboto_700Bold,
  800: Roboto_800ExtraBold,
  900: Roboto_900Black,
};

/** The bundled font files, keyed by family name. */
export const velmoraFontAssets: Record<string, number> = Object.fromEntries(
  Object.entries(faces).map(([weight, face]) => [
    velmoraFontFamily(Number(weight) as VelmoraFontWeight),
    face,
  ]),
);
