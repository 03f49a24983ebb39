import type { ModuleContext, ModuleManifest } from '@/models/moduleManifest';
import { VelmoraListTile } from '@/ui/components';
import { showSheet } from '@/ui/hosts/overlays';

// Not the staff shell's rows: a module shared by two on-demand parts would be fetched at start.
/** Every context of the manifest; resolves with the tapped one, or undefined when dismissed. */
export function chooseContext(
  manifest: ModuleManifest,
  label: string,
): Promise<ModuleContext | undefined> {
  return showSheet<ModuleContext>(
    (sheet) =>
      manifest.contexts.map((context) => (
        <VelmoraListTile
          key={`${context.organizationPublicId}/${context.sitePublicId ?? ''}`}
          icon="location-city"
          title={context.siteName ?? context.organizationName}
          subtitle={context.siteName === null ? undefined : context.organizationName}
          onTap={() => sheet.close(context)}
        />
      )),
    { accessibilityLabel: label },
  );
}
