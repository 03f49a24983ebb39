// The machinery of a controller that follows one site: the manifest and its context, the
// generation that outdates answers asked for an earlier site, foreground polling, and one data
// family's guarded load. A subclass names its families, its refresh and how a failure reads.
import type { ModuleContext, ModuleManifest } from '@/models/moduleManifest';
import { ApiException } from '@/services/apiError';
import { ChangeNotifier } from './changeNotifier';
import { PollingController } from './pollingController';
import { runDetached } from './runDetached';
import { chooseSiteContext, isOtherContext, siteOf, type SiteLoad } from './siteContext';

/** The error code a failed load keeps; a policy may rethrow an error it passes on instead. */
export type LoadErrorPolicy = (error: unknown) => string;

/** An API refusal's code; every other error is rethrown to the caller. */
export function apiCodeOrRethrow(error: unknown): string {
  if (error instanceof ApiException) return error.code;
  throw error;
}

/** An API refusal's code; every other error reads "network_error". */
export function apiCodeOrNetworkError(error: unknown): string {
  return error instanceof ApiException ? error.code : 'network_error';
}

export abstract class SiteControllerBase extends ChangeNotifier {
  readonly poller = new PollingController();

  manifest: ModuleManifest | null = null;
  activeContext: ModuleContext | null = null;
  generation = 0;
  foreground = false;

  protected constructor(
    private readonly pollIntervalMs: number,
    private readonly loadErrorPolicy: LoadErrorPolicy,
  ) {
    super();
  }

  get hasSiteContext(): boolean {
    return siteOf(this.activeContext) !== null;
  }

  hasModule(code: string): boolean {
    return this.manifest?.hasModule(code) ?? false;
  }

  setManifest(manifest: ModuleManifest): void {
    const context = chooseSiteContext(manifest);
    const changed = isOtherContext(context, this.activeContext);
    this.manifest = manifest;
    this.activeContext = context;
    if (changed) this.invalidate();
    if (this.hasSiteContext && this.refreshesSite()) runDetached(this.refreshSite());
    this.syncPolling();
    this.notifyListeners();
  }

  setForeground(foreground: boolean): void {
    this.foreground = foreground;
    this.syncPolling();
  }

  /** Forgets the manifest and the site; the foreground flag stays. */
  clear(): void {
    this.invalidate();
    this.manifest = null;
    this.activeContext = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.poller.dispose();
    super.dispose();
  }

  /** Whether a new manifest and each foreground poll refresh the site. */
  protected abstract refreshesSite(): boolean;

  /** The refresh a new manifest starts and each poll runs. */
  protected abstract refreshSite(): Promise<void>;

  /** Resets every family's data, flags and codes. */
  protected abstract dropSiteData(): void;

  /** Whether an answer asked for at `generation` for `site` may still be kept. */
  protected isCurrent(generation: number, site: string): boolean {
    return !this.disposed && generation === this.generation && siteOf(this.activeContext) === site;
  }

  /**
   * Raises the family's flag and notifies, then keeps the answer, or the code the error policy
   * gives, while the site is still current; the flag is lowered even when the policy rethrows.
   */
  protected async siteLoad<T>(site: string, load: SiteLoad<T>): Promise<void> {
    const generation = this.generation;
    load.setLoading(true);
    load.begin?.();
    this.notifyListeners();
    try {
      const answer = await load.fetch(site);
      if (this.isCurrent(generation, site)) load.store(answer);
    } catch (error) {
      const code = this.loadErrorPolicy(error);
      if (this.isCurrent(generation, site)) load.fail?.(code);
    } finally {
      if (this.isCurrent(generation, site)) {
        load.setLoading(false);
        this.notifyListeners();
      }
    }
  }

  private syncPolling(): void {
    if (this.foreground && this.hasSiteContext && this.refreshesSite()) {
      this.poller.start(this.pollIntervalMs, () => this.refreshSite());
    } else {
      this.poller.stop();
    }
  }

  /** Drops the site's data; answers of loads started before are dropped by their check. */
  private invalidate(): void {
    this.generation += 1;
    this.poller.stop();
    this.dropSiteData();
  }
}
