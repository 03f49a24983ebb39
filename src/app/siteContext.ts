// What the two site controllers share: the context they follow, when a context counts as another,
// and the shape of one data family's load.
import type { ModuleContext, ModuleManifest } from '@/models/moduleManifest';

/** The active context, else the first context that names a site (an empty name included). */
export function chooseSiteContext(manifest: ModuleManifest): ModuleContext | null {
  return (
    manifest.activeContext ??
    manifest.contexts.find((context) => context.sitePublicId !== null) ??
    null
  );
}

/** Another site, or else another organisation; a missing context has neither. */
export function isOtherContext(next: ModuleContext | null, current: ModuleContext | null): boolean {
  if ((next?.sitePublicId ?? null) !== (current?.sitePublicId ?? null)) return true;
  return (next?.organizationPublicId ?? null) !== (current?.organizationPublicId ?? null);
}

/** The context's site public id when it is a non-empty text. */
export function siteOf(context: ModuleContext | null): string | null {
  const site = context?.sitePublicId ?? null;
  return site === null || site === '' ? null : site;
}

/** One data family's load: its flag, what it asks for, and where the answer and a failure go. */
export interface SiteLoad<T> {
  readonly setLoading: (loading: boolean) => void;
  /** Changes made together with raising the flag. */
  readonly begin?: () => void;
  readonly fetch: (site: string) => Promise<T>;
  readonly store: (answer: T) => void;
  /** Keeps the code of a failed call; a family without it drops the failure. */
  readonly fail?: (code: string) => void;
}
