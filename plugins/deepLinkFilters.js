// The main activity's link filters: the app's own scheme by host, and the driver and operator
// paths of the web-link host, verified against that host's asset links.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const APP_SCHEME = 'velmora';
const APP_SCHEME_HOSTS = ['home', 'notifications', 'parking', 'parking-site', 'driver', 'operator'];

const VIEW = 'android.intent.action.VIEW';
const DEFAULT = 'android.intent.category.DEFAULT';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function viewFilter(data, attributes = {}) {
  return {
    $: attributes,
    action: [{ $: { 'android:name': VIEW } }],
    category: [{ $: { 'android:name': DEFAULT } }, { $: { 'android:name': BROWSABLE } }],
    data: data.map((item) => ({ $: item })),
  };
}

function appSchemeFilter() {
  return viewFilter(
    APP_SCHEME_HOSTS.map((host) => ({ 'android:scheme': APP_SCHEME, 'android:host': host })),
  );
}

// A driver link always names a page after "/driver/"; the operator console also opens at "/operator".
function webLinkFilter(host) {
  const web = { 'android:scheme': 'https', 'android:host': host };
  return viewFilter(
    [
      { ...web, 'android:pathPrefix': '/driver/' },
      { ...web, 'android:path': '/operator' },
      { ...web, 'android:pathPrefix': '/operator/' },
    ],
    { 'android:autoVerify': 'true' },
  );
}

function namesScheme(filter, scheme) {
  return (filter.data ?? []).some((data) => data.$?.['android:scheme'] === scheme);
}

/** @param {{ webLinkHost: string | null }} props */
function withDeepLinkFilters(config, { webLinkHost }) {
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    // The generic filter of the scheme setting is replaced by the one that names the hosts.
    const others = (activity['intent-filter'] ?? []).filter(
      (filter) => !namesScheme(filter, APP_SCHEME) && !namesScheme(filter, 'https'),
    );
    activity['intent-filter'] = [
      ...others,
      appSchemeFilter(),
      ...(webLinkHost ? [webLinkFilter(webLinkHost)] : []),
    ];
    return modConfig;
  });
}

module.exports = { withDeepLinkFilters };
