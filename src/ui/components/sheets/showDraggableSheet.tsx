import { OverlayBody } from '@/ui/hosts/overlayBody';
import { showSheet } from '@/ui/hosts/overlays';
import type { OverlayBuilder } from '@/ui/hosts/overlayTypes';
import { VelmoraDraggableSheet } from './draggableSheet';

/**
 * Opens a modal sheet that starts at `openingFraction` of the screen's height (86 % unless
 * given) and can be dragged up to `largestFraction` (95 %). Resolves like `showSheet`.
 */
export function showDraggableSheet<T>(
  builder: OverlayBuilder<T>,
  options: { accessibilityLabel: string; openingFraction?: number; largestFraction?: number },
): Promise<T | undefined> {
  const { accessibilityLabel, openingFraction, largestFraction } = options;
  return showSheet<T>(
    (context) => (
      <VelmoraDraggableSheet
        openingFraction={openingFraction}
        largestFraction={largestFraction}
        onClose={() => context.close()}
      >
        <OverlayBody builder={builder} context={context} />
      </VelmoraDraggableSheet>
    ),
    { accessibilityLabel, scrollControlled: true, showDragHandle: false },
  );
}
