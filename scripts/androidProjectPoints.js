// The points a generated Android project must meet, each checked over the project as read from
// disk (see checkAndroidProject.mjs). Every check returns the problems it found; none means met.

const PACKAGE = 'az.velmora.parking';
/**
 * Compared literally with the generated Gradle file, so a new app version has to be entered here
 * as well.
 */
const VERSION_NAME = '2.8.1';
/**
 * The exact set of the merged manifest: a permission beyond these is reported just as a missing
 * one is.
 */
const PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
/**
 * Must stay equal to the hosts in plugins/deepLinkFilters.js; a host added in only one of the two
 * places is reported.
 */
const APP_SCHEME_HOSTS = ['home', 'notifications', 'parking', 'parking-site', 'driver', 'operator'];
/**
 * Written as attribute and value, the form in which webLinks describes the data items it finds.
 */
const WEB_LINK_PATHS = ['pathPrefix /driver/', 'path /operator', 'pathPrefix /operator/'];
const NOTIFICATION_ICON = '@drawable/velmora_icon_monochrome';
const ICON_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const ACCENT_COLOR = '#0A8FD1';
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];
const SECURE_STORE_PREFERENCES = 'SecureStore';
// The page colours of the app's light and dark themes.
const WINDOW_COLORS = { light: '#F4F2EE', dark: '#0B0F14' };

const VIEW = 'android.intent.action.VIEW';
const DEFAULT = 'android.intent.category.DEFAULT';
const BROWSABLE = 'android.intent.category.BROWSABLE';

/**
 * The XML parser keeps attributes under `$` with their prefix. A missing node or attribute gives
 * undefined instead of throwing, so a check can report it as a problem.
 */
const attr = (node, name) => node?.$?.[`android:${name}`];
const names = (nodes) => (nodes ?? []).map((node) => attr(node, 'name'));
/**
 * Copies before sorting, so the shared constant lists keep their order for the messages.
 */
const sorted = (items) => JSON.stringify([...items].sort());
/**
 * Order does not matter but repetition does: ['a', 'a'] differs from ['a'], so a value listed
 * twice is reported.
 */
const sameSet = (a, b) => sorted(a) === sorted(b);
const listed = (items) => (items.length === 0 ? 'none' : items.join(', '));

function application(project) {
  // The parser puts child elements in arrays even when there is one, hence the index.
  return project.manifest.manifest.application[0];
}

function mainActivity(project) {
  // Found by its MAIN action and not by class name, so renaming the activity does not affect the
  // checks.
  return application(project).activity.find((activity) =>
    (activity['intent-filter'] ?? []).some((filter) =>
      names(filter.action).includes('android.intent.action.MAIN'),
    ),
  );
}

function metaData(project, name) {
  return (application(project)['meta-data'] ?? []).find((item) => attr(item, 'name') === name);
}

function linkFilters(project, scheme) {
  // One data item with the scheme is enough to select a filter, so a filter that mixes schemes is
  // still returned and its callers test the other items themselves.
  return (mainActivity(project)['intent-filter'] ?? []).filter((filter) =>
    (filter.data ?? []).some((data) => attr(data, 'scheme') === scheme),
  );
}

function browsableViewProblems(filter, label) {
  const problems = [];
  if (!sameSet(names(filter.action), [VIEW])) problems.push(`${label} does not only VIEW`);
  if (!sameSet(names(filter.category), [DEFAULT, BROWSABLE])) {
    problems.push(`${label} is not DEFAULT and BROWSABLE`);
  }
  return problems;
}

// What the release merge of the manifests asks for: the app's own permissions and those of the
// libraries, less the ones the app's manifest removes.
function mergedPermissions(project) {
  const declared = project.manifest.manifest['uses-permission'] ?? [];
  // An entry marked tools:node="remove" asks for nothing. It strikes the permission from the
  // merged manifest, even where a library declares it.
  const removed = declared
    .filter((item) => item.$['tools:node'] === 'remove')
    .map((item) => attr(item, 'name'));
  const kept = declared
    .filter((item) => item.$['tools:node'] !== 'remove')
    .map((item) => attr(item, 'name'));
  const fromLibraries = project.libraryPermissions.map((item) => item.name);
  // The removed names are taken out after the libraries' permissions are added; done earlier, a
  // library could bring a removed permission back unnoticed.
  return [...new Set([...kept, ...fromLibraries])].filter((name) => !removed.includes(name));
}

function identity(project) {
  const problems = [];
  // A plain text search, so the quotes count too: single ones around the application id, double
  // ones around the version name.
  if (!project.appGradle.includes(`applicationId '${PACKAGE}'`)) {
    problems.push(`applicationId is not ${PACKAGE}`);
  }
  if (!project.appGradle.includes(`versionName "${VERSION_NAME}"`)) {
    problems.push(`versionName is not ${VERSION_NAME}`);
  }
  // The package attribute may be absent; only one that names a different package is a problem.
  if (project.manifest.manifest.$?.package && project.manifest.manifest.$.package !== PACKAGE) {
    problems.push(`the manifest's package is ${project.manifest.manifest.$.package}`);
  }
  return problems;
}

function permissions(project) {
  const merged = mergedPermissions(project);
  const extra = merged.filter((name) => !PERMISSIONS.includes(name));
  const missing = PERMISSIONS.filter((name) => !merged.includes(name));
  const problems = [];
  if (extra.length > 0) {
    // Names the library that brings in each extra permission, to show where a removal is needed.
    // One that the app's own manifest declares has no library and is listed by name alone.
    const sources = extra.map((name) => {
      const library = project.libraryPermissions.find((item) => item.name === name)?.library;
      return library ? `${name} (from ${library})` : name;
    });
    problems.push(`asks for what the app does not use: ${sources.join(', ')}`);
  }
  if (missing.length > 0) problems.push(`does not ask for ${missing.join(', ')}`);
  return problems;
}

function appSchemeLinks(project) {
  const filters = linkFilters(project, 'velmora');
  // Returns at once, because the checks below look into a single filter.
  if (filters.length !== 1)
    return [`${filters.length} filters name the scheme "velmora"; expected one`];
  const [filter] = filters;
  const problems = browsableViewProblems(filter, 'the "velmora" filter');
  const data = filter.data ?? [];
  if (data.some((item) => attr(item, 'scheme') !== 'velmora')) {
    problems.push('the "velmora" filter also names another scheme');
  }
  const hosts = data.map((item) => attr(item, 'host'));
  // A data item without a host gives undefined. It has its own message here and is dropped from
  // the comparison below, so taking the host off "home" reports both the open host and the five
  // hosts left.
  if (hosts.includes(undefined)) problems.push('the "velmora" filter accepts any host');
  if (!sameSet(hosts.filter(Boolean), APP_SCHEME_HOSTS)) {
    problems.push(
      `hosts are ${listed(hosts.filter(Boolean))}; expected ${APP_SCHEME_HOSTS.join(', ')}`,
    );
  }
  if (
    data.some((item) => attr(item, 'path') || attr(item, 'pathPrefix') || attr(item, 'pathPattern'))
  ) {
    problems.push('the "velmora" filter limits paths');
  }
  return problems;
}

function webLinks(project, { webLinkHost }) {
  const filters = linkFilters(project, 'https');
  if (!webLinkHost) {
    // Without a web-link host the right number of https filters is zero, and nothing else is left
    // to check.
    return filters.length === 0 ? [] : ['web links are claimed although no web-link host is set'];
  }
  if (filters.length !== 1) return [`${filters.length} filters name https; expected one`];
  const [filter] = filters;
  const problems = browsableViewProblems(filter, 'the web-link filter');
  if (filter.$?.['android:autoVerify'] !== 'true') problems.push('autoVerify is not set');
  const data = filter.data ?? [];
  // The host is repeated on each path's data item, so duplicates are dropped before comparing with
  // the single expected host.
  const hosts = [...new Set(data.map((item) => attr(item, 'host')))];
  if (!sameSet(hosts, [webLinkHost]))
    problems.push(`hosts are ${listed(hosts.map(String))}; expected ${webLinkHost}`);
  if (data.some((item) => attr(item, 'scheme') !== 'https'))
    problems.push('a scheme other than https');
  // Gives texts such as "pathPrefix /driver/", or "path (any)" for an item with neither attribute.
  // Duplicates stay in, so a path listed twice in place of another does not match.
  const paths = data.map((item) =>
    attr(item, 'pathPrefix')
      ? `pathPrefix ${attr(item, 'pathPrefix')}`
      : `path ${attr(item, 'path') ?? '(any)'}`,
  );
  if (!sameSet(paths, WEB_LINK_PATHS)) {
    problems.push(`paths are ${listed(paths)}; expected ${WEB_LINK_PATHS.join(', ')}`);
  }
  return problems;
}

function notificationIcon(project) {
  const problems = [];
  for (const name of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    const value = attr(metaData(project, name), 'resource');
    if (value !== NOTIFICATION_ICON) problems.push(`${name} is ${value ?? 'missing'}`);
  }
  // The drawables are listed as folder and file name, one entry for each density.
  const missing = ICON_DENSITIES.filter(
    (density) => !project.drawables.includes(`drawable-${density}/velmora_icon_monochrome.png`),
  );
  if (missing.length > 0) problems.push(`no velmora_icon_monochrome.png for ${missing.join(', ')}`);
  return problems;
}

function accentColour(project) {
  const problems = [];
  for (const name of [
    'com.google.firebase.messaging.default_notification_color',
    'expo.modules.notifications.default_notification_color',
  ]) {
    const value = attr(metaData(project, name), 'resource');
    const colour = value?.startsWith('@color/') ? project.values.colors[value.slice(7)] : undefined;
    // Compared in upper case, since hex digits may be written either way. The message shows the
    // colour found, else the raw reference, else "missing".
    if (colour?.toUpperCase() !== ACCENT_COLOR)
      problems.push(`${name} is ${colour ?? value ?? 'missing'}`);
  }
  return problems;
}

function mapsKey(project, { mapsKey: expected }) {
  // The key is plain text in android:value, unlike the icons and colours, which are in
  // android:resource.
  const value = attr(metaData(project, 'com.google.android.geo.API_KEY'), 'value');
  if (!expected) return value === undefined ? [] : ['a maps key is set although none was given'];
  return value === expected ? [] : [`the maps key is ${value ?? 'missing'}, not the build setting`];
}

function firebaseFile(project, { googleServices }) {
  // The file and the plugin belong together: the Google services plugin stops the build when it
  // finds no file, and a file without the plugin is never turned into resources.
  const applied = project.appGradle.includes("apply plugin: 'com.google.gms.google-services'");
  if (!googleServices) {
    const problems = [];
    if (project.googleServices !== null)
      problems.push('a Firebase file is present although none was given');
    if (applied) problems.push('the Google services plugin is applied without a Firebase file');
    return problems;
  }
  const problems = [];
  // Compares the whole content, so a file left over from another build's settings is noticed.
  if (project.googleServices !== googleServices)
    problems.push('app/google-services.json is not the given file');
  if (!applied) problems.push('the Google services plugin is not applied');
  return problems;
}

// The rule file's sections that leave the secure store's preferences out.
function excludesSecureStore(rules, section) {
  const root = rules?.[section];
  // Full-backup rules hold their excludes directly under the root, while extraction rules hold
  // them in two sections. Both sections must exclude the store; an absent one becomes undefined,
  // has no excludes and fails.
  const parts =
    section === 'full-backup-content'
      ? [root]
      : ['cloud-backup', 'device-transfer'].map((name) => root?.[name]?.[0]);
  return parts.every((part) =>
    (part?.exclude ?? []).some(
      (item) =>
        item.$.domain === 'sharedpref' &&
        [SECURE_STORE_PREFERENCES, `${SECURE_STORE_PREFERENCES}.xml`].includes(item.$.path),
    ),
  );
}

function backups(project) {
  const app = application(project);
  const problems = [];
  if (attr(app, 'allowBackup') !== 'false') problems.push('allowBackup is not false');
  // Android 12 and later read dataExtractionRules, older versions fullBackupContent, so both are
  // needed to cover the devices.
  for (const [attribute, section] of [
    ['dataExtractionRules', 'data-extraction-rules'],
    ['fullBackupContent', 'full-backup-content'],
  ]) {
    const reference = attr(app, attribute);
    const rules = reference?.startsWith('@xml/') ? project.xml[reference.slice(5)] : undefined;
    if (!rules) problems.push(`${attribute} is ${reference ?? 'missing'}`);
    else if (!excludesSecureStore(rules, section)) {
      problems.push(`${attribute} does not leave out the secure store's preferences`);
    }
  }
  return problems;
}

function theme(project) {
  const problems = [];
  if (project.values.strings.expo_system_ui_user_interface_style !== 'automatic') {
    problems.push('the interface style does not follow the system (expo-system-ui)');
  }
  const appTheme = project.values.styles.AppTheme;
  if (!appTheme?.parent?.includes('DayNight')) problems.push('AppTheme is not a DayNight theme');
  // The splash theme dresses the starting window and AppTheme the one after it, so a difference
  // between them would show as a flash at launch.
  for (const styleName of ['AppTheme', 'Theme.App.SplashScreen']) {
    const background = project.values.styles[styleName]?.items['android:windowBackground'];
    // Null marks a background that is no colour reference, which is reported apart from a
    // reference to the wrong colour.
    const colour = background?.startsWith('@color/') ? background.slice(7) : null;
    if (colour === null) {
      problems.push(
        `${styleName}'s window background is ${background ?? 'missing'}, not a theme colour`,
      );
    } else if (
      project.values.colors[colour]?.toUpperCase() !== WINDOW_COLORS.light ||
      project.night.colors[colour]?.toUpperCase() !== WINDOW_COLORS.dark
    ) {
      problems.push(
        `${styleName}'s window is not ${WINDOW_COLORS.light} by day and ${WINDOW_COLORS.dark} by night`,
      );
    }
  }
  // "Light" describes the bar, not its icons: true by day gives dark icons, false at night gives
  // light ones. A value missing from the night resources fails too, as Android would then fall
  // back to the day value.
  for (const item of ['android:windowLightStatusBar', 'android:windowLightNavigationBar']) {
    const value = appTheme?.items[item];
    const bool = value?.startsWith('@bool/') ? value.slice(6) : null;
    if (
      bool === null ||
      project.values.bools[bool] !== 'true' ||
      project.night.bools[bool] !== 'false'
    ) {
      problems.push(`${item} does not switch between light and dark`);
    }
  }
  return problems;
}

function cleartext(project, { localApi }) {
  const app = application(project);
  const problems = [];
  if (attr(app, 'usesCleartextTraffic') !== 'false')
    problems.push('usesCleartextTraffic is not false');
  const reference = attr(app, 'networkSecurityConfig');
  // From Android 7 a network security config overrides usesCleartextTraffic, so a release build
  // may not have one at all.
  if (!localApi) {
    if (reference) problems.push(`a release build has the network security config ${reference}`);
    return problems;
  }
  const config = reference?.startsWith('@xml/')
    ? project.xml[reference.slice(5)]?.['network-security-config']
    : undefined;
  if (!config)
    return [...problems, `the local build's network security config is ${reference ?? 'missing'}`];
  if (config['base-config']?.[0]?.$?.cleartextTrafficPermitted !== 'false') {
    problems.push('the base config does not refuse plain HTTP');
  }
  for (const domainConfig of config['domain-config'] ?? []) {
    // A domain config that does not permit plain HTTP opens nothing, so its hosts need no check.
    if (domainConfig.$?.cleartextTrafficPermitted !== 'true') continue;
    for (const domain of domainConfig.domain ?? []) {
      // The parser gives a bare string for an element without attributes, and an object with the
      // text in `_` for one with attributes.
      const host = typeof domain === 'string' ? domain : domain._;
      if (!LOOPBACK_HOSTS.includes(host)) problems.push(`plain HTTP is allowed to ${host}`);
      if (domain.$?.includeSubdomains === 'true')
        problems.push(`plain HTTP is allowed under ${host}`);
    }
  }
  return problems;
}

/** Each point, in the order they are reported: a name and its check. */
const POINTS = [
  ['package name and version', identity],
  ['permissions', permissions],
  ['"velmora" scheme links', appSchemeLinks],
  ['web links', webLinks],
  ['notification small icon', notificationIcon],
  ['notification accent colour', accentColour],
  ['maps API key', mapsKey],
  ['Firebase file', firebaseFile],
  ['secure store out of backups', backups],
  ['window and system bars follow the theme', theme],
  ['no plain HTTP', cleartext],
];

/** The problems of every point: `[{ point, problems }]`. */
function checkPoints(project, expected) {
  // Both arguments go to each check, and those that do not depend on the build settings ignore the
  // second.
  return POINTS.map(([point, check]) => ({ point, problems: check(project, expected) }));
}

module.exports = { POINTS, WINDOW_COLORS, checkPoints };
