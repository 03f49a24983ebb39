// Browser: the page is in the foreground while it is visible (what react-native-web's AppState
// reports too, from the same event). Without a document (Node) the app is always in the foreground.
import { onChangesOnly, type AppLifecycle } from './appLifecycleTypes';

export class DocumentLifecycle implements AppLifecycle {
  constructor(private readonly page: Document | undefined) {}

  isForeground(): boolean {
    return this.page === undefined || this.page.visibilityState !== 'hidden';
  }

  subscribe(listener: (foreground: boolean) => void): () => void {
    const page = this.page;
    if (page === undefined) return () => {};
    const changed = onChangesOnly(this.isForeground(), listener);
    const onVisibility = () => changed(this.isForeground());
    page.addEventListener('visibilitychange', onVisibility);
    return () => page.removeEventListener('visibilitychange', onVisibility);
  }
}

export const appLifecycle: AppLifecycle = new DocumentLifecycle(
  typeof document === 'undefined' ? undefined : document,
);
