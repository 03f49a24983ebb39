import type { ExpoConfig } from 'expo/config';

// Build settings are read here, at build time, and compiled into the app's config.
const apiBaseUrl = process.env.VELMORA_API_BASE_URL ?? '';
const localApi = process.env.VELMORA_LOCAL_API === '1';
const clientId = process.env.VELMORA_CLIENT_ID ?? 'kncijgt-lqhaoe-hlkld-lgy';
// Kept out of the repository and given to release builds: the Firebase project file for push,
// the map service's key and the host whose web links open the app.
const googleServicesFile = process.env.VELMORA_GOOGLE_SERVICES_FILE || undefined;
const googleMapsApiKey = process.env.VELMORA_GOOGLE_MAPS_API_KEY || undefined;
const webLinkHost = process.env.VELMORA_WEB_LINK_HOST || null;

const NOTIFICATION_ICON = './assets/images/notification_icon.png';
const ACCENT_COLOR = '#0A8FD1';
// The page colours of the light and dark themes, which the window shows before the app draws.
export const WINDOW_COLORS = { light: '#F4F2EE', dark: '#0B0F14' } as const;

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '2.8.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: WINDOW_COLORS.light,
  icon: './assets/images/icon.png',
  android: {
    package: 'az.velmora.parking',
    versionCode: 281,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_foreground.png',
      backgroundColor: '#06679C',
    },
    // What the app uses: the API, notifications (asked for on Android 13 and later) and the
    // position while the app is in use.
    permissions: [
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
    ],
    // Asked for by the template or by libraries for features the app does not use.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ],
    ...(googleServicesFile ? { googleServicesFile } : {}),
    ...(googleMapsApiKey ? { config: { googleMaps: { apiKey: googleMapsApiKey } } } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    // First, so that its changes are applied last and stand.
    [
      './plugins/withVelmoraAndroid',
      {
        webLinkHost,
        localApi,
        icon: NOTIFICATION_ICON,
        darkWindowColor: WINDOW_COLORS.dark,
      },
    ],
    ['expo-notifications', { color: ACCENT_COLOR }],
    ['expo-secure-store', { configureAndroidBackup: true }],
    'expo-system-ui',
  ],
  extra: {
    buildSettings: { apiBaseUrl, localApi, clientId },
  },
};

export default config;
