import { snackBars } from './snackBars';

/** Shows a short message in place of the snack bar on screen: that one leaves first. */
export function showVelmoraToast(message: string): void {
  snackBars.hideCurrent();
  snackBars.show({ message });
}
