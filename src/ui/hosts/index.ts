export { VelmoraHostsProvider } from './hostsProvider';
export { showDialog, showSheet } from './overlays';
export type { DialogOptions, OverlayBuilder, OverlayContext, SheetOptions } from './overlayTypes';
export { VelmoraDialogFrame } from './dialogFrame';
export { hideCurrentSnackBar, showSnackBar } from './snackBars';
export type { SnackBarAction, SnackBarRequest } from './snackBarQueue';
export { showVelmoraToast } from './toast';
export { useSnackBarObstruction } from './snackBarInsets';
export { useVelmoraReduceMotion, velmoraReduceMotion } from './reduceMotion';
