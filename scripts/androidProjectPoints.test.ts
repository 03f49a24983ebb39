/*
 * Runs the Android project checks against a small project built in memory, without generating a
 * real one. The fixtures together meet every point, and project() parses them into the shape
 * checkPoints expects. Each failing case changes one or two inputs and expects exactly one point
 * to fail, which shows both that the check notices the change and that the others are not
 * disturbed by it. The last test ties the expected window colours to the theme's own tokens.
 */
import { XML } from 'expo/config-plugins';

import { surfaceTokens } from '../src/ui/theme/surfaceTokens';
import { checkPoints, type ExpectedSettings, WINDOW_COLORS } from './androidProjectPoints';

/**
 * NSC is a placeholder that project() replaces with the network security attribute or with
 * nothing. Left in, it would be an attribute without a value, which is not valid XML.
 */
const MANIFEST = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <uses-permission android:name="android.permission.POST_NOTIFICATIONS"/>
  <uses-permission android:name="android.permission.ACCESS_COARSE_LOCATION"/>
  <uses-permission android:name="android.permission.ACCESS_FINE_LOCATION"/>
  <uses-permission android:name="android.permission.RECEIVE_BOOT_COMPLETED" tools:node="remove"/>
  <application android:allowBackup="false" android:fullBackupContent="@xml/backup" android:dataExtractionRules="@xml/extraction" android:usesCleartextTraffic="false" NSC>
    <meta-data android:name="com.google.android.geo.API_KEY" android:value="key"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable/velmora_icon_monochrome"/>
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/velmora_icon_monochrome"/>
    <meta-data android:name="com.google.firebase.messaging.default_notification_color" android:resource="@color/accent"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/accent"/>
    <activity android:name=".MainActivity">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="velmora" android:host="home"/>
        <data android:scheme="velmora" android:host="notifications"/>
        <data android:scheme="velmora" android:host="parking"/>
        <data android:scheme="velmora" android:host="parking-site"/>
        <data android:scheme="velmora" android:host="driver"/>
        <data android:scheme="velmora" android:host="operator"/>
      </intent-filter>
      <intent-filter android:autoVerify="true">
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.DEFAULT"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="https" android:host="links.test" android:pathPrefix="/driver/"/>
        <data android:scheme="https" android:host="links.test" android:path="/operator"/>
        <data android:scheme="https" android:host="links.test" android:pathPrefix="/operator/"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

const BACKUP = `<full-backup-content><exclude domain="sharedpref" path="SecureStore"/></full-backup-content>`;
const EXTRACTION = `<data-extraction-rules>
  <cloud-backup><exclude domain="sharedpref" path="SecureStore"/></cloud-backup>
  <device-transfer><exclude domain="sharedpref" path="SecureStore"/></device-transfer>
</data-extraction-rules>`;
/**
 * Parsed for release projects too, but there no manifest attribute refers to it, so the checks do
 * not reach it.
 */
const NETWORK = `<network-security-config>
  <base-config cleartextTrafficPermitted="false"/>
  <domain-config cleartextTrafficPermitted="true"><domain includeSubdomains="false">localhost</domain></domain-config>
</network-security-config>`;
/**
 * Keeps the quoting of the generated Gradle file, because the checks search for these exact texts.
 */
const GRADLE = `applicationId 'az.velmora.parking'\nversionName "2.8.1"\napply plugin: 'com.google.gms.google-services'`;

/**
 * The settings that the fixtures were written to match: same host, same maps key, same Firebase
 * content.
 */
const RELEASE: ExpectedSettings = {
  webLinkHost: 'links.test',
  mapsKey: 'key',
  googleServices: '{}',
  localApi: false,
};

type Edit = (text: string) => string;
/**
 * What a case may change. The functions rewrite a fixture's text before it is parsed; what is left
 * out keeps its passing value.
 */
interface Edits {
  manifest?: Edit;
  network?: Edit;
  extraction?: Edit;
  libraryPermission?: string;
  nightBars?: string;
}

async function project(edits: Edits = {}, localApi = false) {
  const same: Edit = (text) => text;
  // Only a local build refers to the config, since the release check reports any reference as a
  // problem.
  const nsc = localApi ? 'android:networkSecurityConfig="@xml/network"' : '';
  const styleItems = {
    'android:windowBackground': '@color/window',
    'android:windowLightStatusBar': '@bool/bars',
    'android:windowLightNavigationBar': '@bool/bars',
  };
  // The placeholder is filled before the case's edit runs, so an edit works on the finished
  // manifest text.
  return {
    manifest: await XML.parseXMLAsync((edits.manifest ?? same)(MANIFEST.replace('NSC', nsc))),
    libraryPermissions: edits.libraryPermission
      ? [{ library: 'some-library', name: edits.libraryPermission }]
      : [],
    appGradle: GRADLE,
    values: {
      colors: { accent: '#0A8FD1', window: WINDOW_COLORS.light },
      strings: { expo_system_ui_user_interface_style: 'automatic' },
      bools: { bars: 'true' },
      styles: {
        AppTheme: { parent: 'Theme.AppCompat.DayNight.NoActionBar', items: styleItems },
        'Theme.App.SplashScreen': { parent: 'AppTheme', items: styleItems },
      },
    },
    night: { colors: { window: WINDOW_COLORS.dark }, bools: { bars: edits.nightBars ?? 'false' } },
    drawables: ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map(
      (density) => `drawable-${density}/velmora_icon_monochrome.png`,
    ),
    xml: {
      backup: await XML.parseXMLAsync(BACKUP),
      extraction: await XML.parseXMLAsync((edits.extraction ?? same)(EXTRACTION)),
      network: await XML.parseXMLAsync((edits.network ?? same)(NETWORK)),
    },
    googleServices: '{}',
  };
}

/**
 * Keeps only the names of the points, so the wording and the number of messages can change without
 * breaking the tests.
 */
function failedPoints(results: ReturnType<typeof checkPoints>): string[] {
  return results.filter((result) => result.problems.length > 0).map((result) => result.point);
}

test('a project that meets every point passes, as a release and as a local build', async () => {
  expect(failedPoints(checkPoints(await project(), RELEASE))).toEqual([]);
  const local = { webLinkHost: 'links.test', mapsKey: 'key', googleServices: '{}', localApi: true };
  expect(failedPoints(checkPoints(await project({}, true), local))).toEqual([]);
});

// An edit whose search text no longer occurs in the fixture leaves it unchanged. The project then
// passes all points and the case fails, so fixtures and edits cannot drift apart silently.
test.each<[string, Edits, string]>([
  ['a library asks for more', { libraryPermission: 'android.permission.VIBRATE' }, 'permissions'],
  [
    'the removal of a library permission is lost',
    { manifest: (t) => t.replace(' tools:node="remove"', ''), libraryPermission: 'x' },
    'permissions',
  ],
  [
    'the scheme filter takes any host',
    {
      // The first data item loses its host, which gives two problems, an open host and a missing
      // "home", but still one failed point.
      manifest: (t) =>
        t.replace('android:scheme="velmora" android:host="home"', 'android:scheme="velmora"'),
    },
    '"velmora" scheme links',
  ],
  [
    'a web-link path is missing',
    { manifest: (t) => t.replace(' android:path="/operator"', ' android:pathPrefix="/driver/"') },
    'web links',
  ],
  [
    'web links are not verified',
    { manifest: (t) => t.replace(' android:autoVerify="true"', '') },
    'web links',
  ],
  [
    'the icon is the library default',
    {
      // With a string pattern, replace changes the first match only: the Firebase entry gets the
      // wrong icon and the Expo one keeps the right one. One wrong entry has to be enough to fail.
      manifest: (t) =>
        t.replace('@drawable/velmora_icon_monochrome', '@drawable/notification_icon'),
    },
    'notification small icon',
  ],
  [
    'device transfer keeps the secure store',
    {
      // The dot does not match line breaks, so the section must stay on one line in the fixture.
      // The cloud-backup section keeps its exclude, which shows that one section alone does not
      // satisfy the check.
      extraction: (t) => t.replace(/<device-transfer>.*<\/device-transfer>/, '<device-transfer/>'),
    },
    'secure store out of backups',
  ],
  [
    'backups are allowed',
    { manifest: (t) => t.replace('android:allowBackup="false"', 'android:allowBackup="true"') },
    'secure store out of backups',
  ],
  [
    'the bars keep dark icons at night',
    { nightBars: 'true' },
    'window and system bars follow the theme',
  ],
  [
    'plain HTTP is allowed',
    { manifest: (t) => t.replace('usesCleartextTraffic="false"', 'usesCleartextTraffic="true"') },
    'no plain HTTP',
  ],
])('%s: fails the point named', async (_case, edits, point) => {
  // Comparing with the whole list also proves that no other point failed.
  expect(failedPoints(checkPoints(await project(edits), RELEASE))).toEqual([point]);
});

test.each<[string, Edits]>([
  ['a host other than loopback', { network: (t) => t.replace('localhost', '192.168.1.10') }],
  [
    'subdomains of loopback',
    { network: (t) => t.replace('"false">localhost', '"true">localhost') },
  ],
  [
    'plain HTTP everywhere',
    {
      // The first match is the base config, so plain HTTP opens for all hosts while the loopback
      // domain stays as it was.
      network: (t) =>
        t.replace('cleartextTrafficPermitted="false"', 'cleartextTrafficPermitted="true"'),
    },
  ],
])('a local build that allows %s fails "no plain HTTP"', async (_case, edits) => {
  // The local flag is needed on both sides: here for the check, and in project() so that the
  // manifest refers to the config.
  const local = { ...RELEASE, localApi: true };
  expect(failedPoints(checkPoints(await project(edits, true), local))).toEqual(['no plain HTTP']);
});

// The project still carries the key, the file and the links, so each is now one too many. The
// names come in the order of POINTS.
test('without the settings, no maps key, Firebase file or web links may appear', async () => {
  const bare = { webLinkHost: null, mapsKey: null, googleServices: null, localApi: false };
  expect(failedPoints(checkPoints(await project(), bare))).toEqual([
    'web links',
    'maps API key',
    'Firebase file',
  ]);
});

test("the window colours are the app's light and dark page colours", () => {
  // Drops the alpha byte of the ARGB number and restores leading zeros: 0xFF0B0F14 is masked to
  // 0x0B0F14, prints as "b0f14", is padded to "0b0f14" and ends as "#0B0F14".
  const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
  expect(WINDOW_COLORS).toEqual({
    light: hex(surfaceTokens.light.pageBackground),
    dark: hex(surfaceTokens.dark.pageBackground),
  });
});
