import type { OverlayBuilder, OverlayContext } from './overlayTypes';

/** Renders a builder as a component of its own, so its hooks belong to the overlay. */
export function OverlayBody<T>({
  builder,
  context,
}: {
  builder: OverlayBuilder<T>;
  context: OverlayContext<T>;
}) {
  return <>{builder(context)}</>;
}
