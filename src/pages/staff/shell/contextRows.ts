// The rows of the staff shell's context sheet, one per context of the manifest, in its order.
import type { ModuleContext, ModuleManifest } from '@/models/moduleManifest';

export interface ContextRow {
  readonly context: ModuleContext;
  /** The site name, else the organisation name. */
  readonly title: string;
  /** The organisation name under a site name; none when the title is the organisation. */
  readonly subtitle: string | null;
  /** The row of the active context's site. */
  readonly selected: boolean;
}

export function contextRows(manifest: ModuleManifest): ContextRow[] {
  const activeSite = manifest.activeContext?.sitePublicId;
  return manifest.contexts.map((context) => ({
    context,
    title: context.siteName ?? context.organizationName,
    subtitle: context.siteName === null ? null : context.organizationName,
    selected: manifest.activeContext !== null && context.sitePublicId === activeSite,
  }));
}

/** The header offers the context choice only with two contexts or more. */
export function offersContextChoice(manifest: ModuleManifest): boolean {
  return manifest.contexts.length >= 2;
}
