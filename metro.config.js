// Metro caches transformed modules; the build settings are compiled into the bundle (through the
// app config), so they must be part of the cache key or a build could carry another build's API address.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const buildSettings = ['VELMORA_API_BASE_URL', 'VELMORA_LOCAL_API', 'VELMORA_CLIENT_ID']
  .map((name) => `${name}=${process.env[name] ?? ''}`)
  .join('&');

config.transformer = { ...config.transformer, velmoraBuildSettings: buildSettings };

module.exports = config;
