// The module manifest of a staff account: roles, permissions, contexts, enabled modules, features.
import { isJsonMap, type JsonMap } from '@/services/json';
import { asMap, copyMap, readInt, readMap, readMaps, readText } from './jsonReaders';
import { recordOf } from './record';

/**
 * The site fields may be null while the organisation fields are texts, so a context can stand for
 * an organisation with no site named.
 */
export interface ModuleContextFields {
  readonly organizationPublicId: string;
  readonly sitePublicId: string | null;
  readonly organizationName: string;
  readonly siteName: string | null;
}

/** One organisation and site the account can act in. */
export class ModuleContext extends recordOf<ModuleContextFields>() {
  /**
   * When readText gives null, the organisation id becomes an empty text, and
   * ModuleManifest.fromJson uses that to drop the entry from its contexts.
   */
  static fromJson(value: JsonMap): ModuleContext {
    const json = asMap(value);
    return new ModuleContext({
      organizationPublicId: readText(json.organization_public_id) ?? '',
      sitePublicId: readText(json.site_public_id),
      organizationName: readText(json.organization_name) ?? '',
      siteName: readText(json.site_name),
    });
  }
}

export interface ModuleDefinitionFields {
  readonly code: string;
  readonly titleKey: string;
  readonly icon: string;
  readonly route: string;
  readonly order: number;
  readonly enabled: boolean;
}

/** One module (page) of the account. */
export class ModuleDefinition extends recordOf<ModuleDefinitionFields>() {
  /**
   * Only the boolean false disables a module: a missing, null or 0 "enabled" leaves it on. A
   * module without a readable order gets 0 and so sorts ahead of those with positive orders.
   */
  static fromJson(value: JsonMap): ModuleDefinition {
    const json = asMap(value);
    return new ModuleDefinition({
      code: readText(json.code) ?? '',
      titleKey: readText(json.title_key) ?? '',
      icon: readText(json.icon) ?? 'apps',
      route: readText(json.route) ?? '',
      order: readInt(json.order) ?? 0,
      enabled: json.enabled !== false,
    });
  }
}

/**
 * The active context is read from its own key and is not looked up in contexts, so do not assume
 * it is one of the listed objects.
 */
export interface ModuleManifestFields {
  readonly displayName: string;
  readonly email: string;
  readonly roles: ReadonlySet<string>;
  readonly permissions: ReadonlySet<string>;
  readonly contexts: readonly ModuleContext[];
  readonly activeContext: ModuleContext | null;
  readonly modules: readonly ModuleDefinition[];
  readonly features: JsonMap;
}

/** What the signed-in account may see and do, as the server computes it. */
export class ModuleManifest extends recordOf<ModuleManifestFields>() {
  /**
   * Each fromJson is handed to map unbound, which works because it names its class instead of
   * using "this". The filter on the organisation id applies to contexts only, not to the active
   * context.
   */
  static fromJson(value: JsonMap): ModuleManifest {
    const json = asMap(value);
    const user = asMap(json.user);
    return new ModuleManifest({
      displayName: readText(user.display_name) ?? '',
      email: readText(user.email) ?? '',
      roles: readNameSet(json.roles),
      permissions: readNameSet(json.permissions),
      contexts: readMaps(json.contexts)
        .map(ModuleContext.fromJson)
        .filter((context) => context.organizationPublicId.length > 0),
      activeContext: isJsonMap(json.active_context)
        ? ModuleContext.fromJson(copyMap(json.active_context))
        : null,
      modules: readModules(json.modules),
      features: readMap(json.features),
    });
  }

  /**
   * Disabled modules were already dropped by readModules, so for a manifest built by fromJson they
   * answer false just as unknown codes do.
   */
  hasModule(code: string): boolean {
    return this.modules.some((module) => module.code === code);
  }

  /**
   * The match is exact, including case.
   */
  hasPermission(name: string): boolean {
    return this.permissions.has(name);
  }
}

/**
 * Anything but a list gives an empty set, so an unreadable reply grants no role or permission. For
 * example, ['a', 'a', '', 3] gives just 'a'.
 */
function readNameSet(value: unknown): ReadonlySet<string> {
  if (!Array.isArray(value)) return new Set();
  return new Set(
    value.filter((element): element is string => typeof element === 'string' && element !== ''),
  );
}

/**
 * Disabled modules and those without a code go before sorting. With A at order 2, B without an
 * order and C at 0, the result is B, C, A.
 */
function readModules(value: unknown): ModuleDefinition[] {
  // Ties keep the reply order, whatever the engine's sort.
  return readMaps(value)
    .map(ModuleDefinition.fromJson)
    .filter((module) => module.enabled && module.code.length > 0)
    .map((module, index) => ({ module, index }))
    .sort((a, b) => a.module.order - b.module.order || a.index - b.index)
    .map(({ module }) => module);
}
