/*
 * Subscribes to the overlay store and renders a sheet or dialog view for each entry, closing ones
 * included. Each view gets two callbacks bound to its entry's id: one closes the entry and settles
 * its promise, the other removes it after the exit has played.
 */
import { useCallback, useEffect, useSyncExternalStore } from 'react';

import type { AppStrings } from '@/l10n/appStrings';
import type { VelmoraThemeData } from '../theme';
import { DialogView } from './dialogView';
import type { OverlayEntry } from './overlayStore';
import type { DialogOptions, OverlayBuilder, SheetOptions } from './overlayTypes';
import { overlays } from './overlays';
import { useVelmoraReduceMotion } from './reduceMotion';
import { SheetView } from './sheetView';

type Entry = OverlayEntry<OverlayBuilder<never>, SheetOptions | DialogOptions>;

/** Draws the open sheets and dialogs, later ones above earlier ones. */
export function OverlayHost({ theme, strings }: { theme: VelmoraThemeData; strings: AppStrings }) {
  const entries = useSyncExternalStore(overlays.subscribe, overlays.snapshot, overlays.snapshot);
  const reduceMotion = useVelmoraReduceMotion();
  // Opening an overlay is rejected until a host is attached; the function returned here detaches
  // it on unmount.
  useEffect(() => overlays.attachHost(), []);
  return (
    <>
      {entries.map((entry) => (
        <OverlayEntryView
          key={entry.id}
          entry={entry}
          theme={theme}
          strings={strings}
          reduceMotion={reduceMotion}
        />
      ))}
    </>
  );
}

function OverlayEntryView({
  entry,
  theme,
  strings,
  reduceMotion,
}: {
  entry: Entry;
  theme: VelmoraThemeData;
  strings: AppStrings;
  reduceMotion: boolean;
}) {
  const { id } = entry;
  // Both callbacks stay the same for an id, since onExited is a dependency of the exit effect and
  // a new one would run that effect again.
  const onClose = useCallback((value?: unknown) => overlays.close(id, value), [id]);
  const onExited = useCallback(() => overlays.remove(id), [id]);
  const props = { theme, strings, reduceMotion, onClose, onExited };
  return entry.kind === 'sheet' ? (
    <SheetView entry={entry as OverlayEntry<OverlayBuilder<never>, SheetOptions>} {...props} />
  ) : (
    <DialogView entry={entry as OverlayEntry<OverlayBuilder<never>, DialogOptions>} {...props} />
  );
}
