import type { ReactNode } from 'react';

import type { AppStrings } from '@/l10n/appStrings';
import type { VelmoraThemeData } from '../theme';
import type { OverlayEntry } from './overlayStore';

/** What a sheet's or dialog's content is given. */
export interface OverlayContext<T> {
  /** Closes the overlay; its promise resolves with the value. */
  close(value?: T): void;
  theme: VelmoraThemeData;
  strings: AppStrings;
}

/** Builds an overlay's content; it is rendered as a component, so it may use hooks. */
export type OverlayBuilder<T> = (context: OverlayContext<T>) => ReactNode;

interface OverlayName {
  /** What screen readers announce for the overlay; usually its title. */
  accessibilityLabel: string;
}

export interface SheetOptions extends OverlayName {
  /** Lets the sheet grow to the full height below the status bar instead of 9/16 of the screen. */
  scrollControlled?: boolean;
  /** Shows the drag handle; true when not given. */
  showDragHandle?: boolean;
  /** Whether a tap outside, the back key or a drag closes the sheet; true when not given. */
  dismissible?: boolean;
}

export interface DialogOptions extends OverlayName {
  /** Whether a tap outside or the back key closes the dialog; true when not given. */
  dismissible?: boolean;
}

export type OverlayOptions = SheetOptions | DialogOptions;

/** What the overlay host gives the view of one open entry. */
export interface OverlayViewProps<Options extends OverlayOptions> {
  entry: OverlayEntry<OverlayBuilder<never>, Options>;
  theme: VelmoraThemeData;
  strings: AppStrings;
  reduceMotion: boolean;
  onClose: (value?: unknown) => void;
  onExited: () => void;
}
