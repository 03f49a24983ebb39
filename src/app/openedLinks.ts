import { ChangeNotifier } from './changeNotifier';
import type { DeepLinkTarget } from './deepLinkRouter';

/** The target of the last link the app was opened with, until a page takes it. */
export class OpenedLinks extends ChangeNotifier {
  target: DeepLinkTarget | null = null;

  offer(target: DeepLinkTarget): void {
    this.target = target;
    this.notifyListeners();
  }

  /** The waiting target, now no longer waiting. */
  take(): DeepLinkTarget | null {
    const { target } = this;
    this.target = null;
    return target;
  }
}
