import { useFonts } from 'expo-font';

import { velmoraFontAssets } from './faces';

/** True once the fonts are loaded, or once loading failed (the system font then stands in). */
export function useVelmoraFonts(): boolean {
  const [loaded, error] = useFonts(velmoraFontAssets);
  return loaded || error != null;
}
