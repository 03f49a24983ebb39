import { velmoraReduceMotion } from './reduceMotion';
import { SNACK_BAR_EXIT_MS, SnackBarQueue, type SnackBarRequest } from './snackBarQueue';

/** The app's one snack-bar queue. */
export const snackBars = new SnackBarQueue(() => (velmoraReduceMotion() ? 0 : SNACK_BAR_EXIT_MS));

/** Shows a snack bar after the ones already shown or waiting. */
export function showSnackBar(request: string | SnackBarRequest): void {
  snackBars.show(typeof request === 'string' ? { message: request } : request);
}

/** Starts the exit of the snack bar on screen, if any. */
export function hideCurrentSnackBar(): void {
  snackBars.hideCurrent();
}
