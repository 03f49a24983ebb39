import type { ExpoConfig } from 'expo/config';

// Build settings are read here, at build time, and compiled into the app's config.
const apiBaseUrl = process.env.VELMORA_API_BASE_URL ?? '';
const localApi = process.env.VELMORA_LOCAL_API === '1';
const clientId = process.env.VELMORA_CLIENT_ID ?? 'kncijgt-lqhaoe-hlkld-lgy';
// The Firebase project file for push; kept out of the repository and given to release builds.
const googleServicesFile = process.env.VELMORA_GOOGLE_SERVICES_FILE;

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '2.8.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  android: {
    package: 'az.velmora.parking',
    versionCode: 281,
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive_foreground.png',
      backgroundColor: '#06679C',
    },
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-notifications', { icon: './assets/images/notification_icon.png', color: '#0A8FD1' }],
  ],
  extra: {
    buildSettings: { apiBaseUrl, localApi, clientId },
  },
};

export default config;
