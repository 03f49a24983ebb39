// The module manifest of the signed-in account.
import { ModuleManifest } from '../models/moduleManifest';
import type { ApiClient } from '../services/apiClient';

export interface ManifestContext {
  readonly organizationPublicId?: string | null;
  readonly sitePublicId?: string | null;
}

export class PlatformRepository {
  constructor(readonly api: ApiClient) {}

  /** Each id goes into the query only when given; with neither the query is empty. */
  async currentManifest(context: ManifestContext = {}): Promise<ModuleManifest> {
    const query: Record<string, string> = {};
    if (context.organizationPublicId != null) {
      query.organization_public_id = context.organizationPublicId;
    }
    if (context.sitePublicId != null) query.site_public_id = context.sitePublicId;
    return ModuleManifest.fromJson(await this.api.getMap('/api/platform/v1/me/modules', { query }));
  }
}
