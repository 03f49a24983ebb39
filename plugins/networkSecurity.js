// No plain-HTTP traffic; a local build may speak plain HTTP to the development machine only.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const CONFIG_NAME = 'velmora_network_security_config';
// The device itself (reached through `adb reverse`) and the emulator's alias of the host machine.
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '10.0.2.2'];

function localNetworkSecurityConfig() {
  const domains = LOOPBACK_HOSTS.map(
    (host) => `    <domain includeSubdomains="false">${host}</domain>`,
  ).join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

/** @param {{ localApi: boolean }} props */
function withNetworkSecurity(config, { localApi }) {
  if (localApi) {
    config = withDangerousMod(config, [
      'android',
      (modConfig) => {
        const folder = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${CONFIG_NAME}.xml`), localNetworkSecurityConfig());
        return modConfig;
      },
    ]);
  }
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:usesCleartextTraffic'] = 'false';
    if (localApi) {
      application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    } else {
      delete application.$['android:networkSecurityConfig'];
    }
    return modConfig;
  });
}

module.exports = { withNetworkSecurity };
