// The device renders its root when the platform starts it; nothing to hurry.
export function renderNow(update: () => void): void {
  update();
}
