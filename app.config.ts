import type { ExpoConfig } from 'expo/config';

// Build settings are read here, at build time, and compiled into the app's config.
const apiBaseUrl = process.env.VELMORA_API_BASE_URL ?? '';
const localApi = process.env.VELMORA_LOCAL_API === '1';
const clientId = process.env.VELMORA_CLIENT_ID ?? 'kncijgt-lqhaoe-hlkld-lgy';

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  scheme: 'velmora',
  version: '2.8.1',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'az.velmora.parking',
    versionCode: 281,
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [],
  extra: {
    buildSettings: { apiBaseUrl, localApi, clientId },
  },
};

export default config;
