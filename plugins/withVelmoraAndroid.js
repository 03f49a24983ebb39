// The Android project's own settings. Listed first among the plugins, so its changes are applied
// after those of the libraries' plugins and are the ones that stand.
const { withNoBackup } = require('./backup');
const { withDeepLinkFilters } = require('./deepLinkFilters');
const { withNetworkSecurity } = require('./networkSecurity');
const { withNotificationIcon } = require('./notificationIcon');
const { withSystemBars } = require('./systemBars');

/**
 * @typedef {object} VelmoraAndroidSettings
 * @property {string | null} webLinkHost the host whose driver and operator paths open the app;
 *   none claims no web links
 * @property {boolean} localApi a local build, whose API may be plain HTTP on the development machine
 * @property {string} icon the monochrome source of the notifications' small icon
 * @property {string} darkWindowColor the window's colour in the dark theme
 *
 * @param {import('expo/config').ExpoConfig} config
 * @param {VelmoraAndroidSettings} settings
 */
function withVelmoraAndroid(config, settings) {
  config = withDeepLinkFilters(config, settings);
  config = withNotificationIcon(config, settings);
  config = withNetworkSecurity(config, settings);
  config = withNoBackup(config);
  return withSystemBars(config, settings);
}

module.exports = withVelmoraAndroid;
