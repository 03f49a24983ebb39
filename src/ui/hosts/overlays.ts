import { OverlayStore } from './overlayStore';
import type { DialogOptions, OverlayBuilder, SheetOptions } from './overlayTypes';

/** The app's one stack of sheets and dialogs. */
export const overlays = new OverlayStore<OverlayBuilder<never>, SheetOptions | DialogOptions>();

/**
 * Opens a modal bottom sheet. Resolves with the value passed to `close`, or undefined when
 * the sheet is dismissed; rejects when no VelmoraHostsProvider is mounted.
 */
export function showSheet<T>(
  builder: OverlayBuilder<T>,
  options: SheetOptions,
): Promise<T | undefined> {
  return overlays.open<T>('sheet', builder as OverlayBuilder<never>, options);
}

/**
 * Opens a dialog. Resolves with the value passed to `close`, or undefined when it is
 * dismissed; rejects when no VelmoraHostsProvider is mounted.
 */
export function showDialog<T>(
  builder: OverlayBuilder<T>,
  options: DialogOptions,
): Promise<T | undefined> {
  return overlays.open<T>('dialog', builder as OverlayBuilder<never>, options);
}
