// The window and the system bars follow the light and dark theme from the first frame, before the
// app's own screens draw: the window takes the page colour, and the bar icons are dark on the
// light page and light on the dark one.
const { existsSync, mkdirSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const {
  AndroidConfig,
  withAndroidColorsNight,
  withAndroidStyles,
  withDangerousMod,
} = require('expo/config-plugins');

// The colour expo-system-ui gives the window from the light page colour.
const WINDOW_COLOR = 'activityBackground';
const LIGHT_BARS = 'velmora_light_system_bars';
const SPLASH_THEME = 'Theme.App.SplashScreen';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

function boolResource(value) {
  return `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <bool name="${LIGHT_BARS}">${value}</bool>
</resources>
`;
}

function writeBarResources(resRoot) {
  for (const [folder, light] of [
    ['values', true],
    ['values-night', false],
  ]) {
    mkdirSync(join(resRoot, folder), { recursive: true });
    writeFileSync(join(resRoot, folder, 'velmora_system_bars.xml'), boolResource(light));
  }
  // The template's placeholder picture; the starting window shows the page colour instead.
  for (const density of DENSITIES) {
    const file = join(resRoot, `drawable-${density}`, 'splashscreen_logo.png');
    if (existsSync(file)) rmSync(file);
  }
}

function setItem(styles, parent, name, value, targetApi) {
  return AndroidConfig.Styles.assignStylesValue(styles, {
    add: true,
    parent,
    name,
    value,
    targetApi,
  });
}

/** @param {{ darkWindowColor: string }} props */
function withSystemBars(config, { darkWindowColor }) {
  config = withAndroidColorsNight(config, (modConfig) => {
    modConfig.modResults = AndroidConfig.Colors.assignColorValue(modConfig.modResults, {
      name: WINDOW_COLOR,
      value: darkWindowColor,
    });
    return modConfig;
  });
  config = withAndroidStyles(config, (modConfig) => {
    const appTheme = AndroidConfig.Styles.getAppThemeGroup();
    let styles = modConfig.modResults;
    styles = setItem(styles, appTheme, 'android:windowLightStatusBar', `@bool/${LIGHT_BARS}`);
    styles = setItem(
      styles,
      appTheme,
      'android:windowLightNavigationBar',
      `@bool/${LIGHT_BARS}`,
      '27',
    );
    styles = setItem(
      styles,
      { name: SPLASH_THEME, parent: appTheme.name },
      'android:windowBackground',
      `@color/${WINDOW_COLOR}`,
    );
    modConfig.modResults = styles;
    return modConfig;
  });
  return withDangerousMod(config, [
    'android',
    (modConfig) => {
      writeBarResources(join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res'));
      return modConfig;
    },
  ]);
}

module.exports = { withSystemBars };
