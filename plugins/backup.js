// Nothing of the app goes into cloud backups. Everything it keeps lives in the secure store, whose
// values are enciphered with keys that never leave the device, so a restored copy cannot be read
// on another device. Device-to-device transfer on Android 12 and later ignores this switch; the
// secure store's own extraction rules keep its values out of that transfer.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

function withNoBackup(config) {
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:allowBackup'] = 'false';
    return modConfig;
  });
}

module.exports = { withNoBackup };
