import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Asset } from 'expo-asset';
import { loadAsync } from 'expo-font';
import { useSyncExternalStore } from 'react';

import { velmoraFontAssets } from './faces';

// Web: the font files are fetched as soon as this module runs, early in the bundle, so they
// arrive while the rest of it is evaluated. The text faces are added as FontFace objects:
// expo-font re-inserts its style sheet on every load, which drops faces loaded through it
// before, so text would be laid out again once they reloaded. The icon font goes through
// expo-font, which its icons check; it is fetched alongside and nothing waits for it.
let settled = false;
const listeners = new Set<() => void>();

async function loadFace(family: string, moduleId: number): Promise<FontFace> {
  const face = new FontFace(family, `url(${JSON.stringify(Asset.fromModule(moduleId).uri)})`);
  document.fonts.add(face);
  return face.load();
}

function settle(): void {
  settled = true;
  for (const listener of [...listeners]) listener();
}

if (typeof FontFace === 'undefined') {
  settle();
} else {
  Promise.allSettled(
    Object.entries(velmoraFontAssets).map(([family, moduleId]) => loadFace(family, moduleId)),
  )
    .then(settle)
    .catch(() => undefined);
  loadAsync(MaterialIcons.font).catch(() => undefined);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** True once the fonts are loaded, or once loading failed (the system font then stands in). */
export function useVelmoraFonts(): boolean {
  return useSyncExternalStore(subscribe, () => settled);
}
