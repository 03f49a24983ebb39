// The small icon of every notification, push and local alike, under the name the app shows it by.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { generateImageAsync } = require('@expo/image-utils');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const ICON_NAME = 'velmora_icon_monochrome';
/**
 * Firebase Messaging reads the first entry for pushes it shows itself, and expo-notifications
 * reads the second, so both must name the same drawable.
 */
const ICON_METADATA = [
  'com.google.firebase.messaging.default_notification_icon',
  'expo.modules.notifications.default_notification_icon',
];
// Status-bar icons are 24 dp squares.
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

async function writeIconFiles(projectRoot, platformRoot, source) {
  for (const [density, scale] of Object.entries(DENSITIES)) {
    // 24 dp turned into pixels for the density: 24 for mdpi, 36 for hdpi, 96 for xxxhdpi.
    const size = 24 * scale;
    const { source: png } = await generateImageAsync(
      { projectRoot, cacheType: 'velmora-notification-icon' },
      {
        src: source,
        width: size,
        height: size,
        resizeMode: 'cover',
        backgroundColor: 'transparent',
      },
    );
    const folder = join(platformRoot, 'app', 'src', 'main', 'res', `drawable-${density}`);
    // A recursive mkdir also accepts a folder that is already there, so generating over an
    // existing project works.
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, `${ICON_NAME}.png`), png);
  }
}

/** @param {{ icon: string }} props the monochrome source image, relative to the project */
function withNotificationIcon(config, { icon }) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      await writeIconFiles(projectRoot, platformProjectRoot, icon);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    for (const name of ICON_METADATA) {
      // The last argument writes android:resource instead of android:value, so the library
      // receives a resource id and not the text of the reference.
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@drawable/${ICON_NAME}`,
        'resource',
      );
    }
    return modConfig;
  });
}

module.exports = { withNotificationIcon };
