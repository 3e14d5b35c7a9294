// Android 9+ refuses plain http. A demo build talks to the demo panel on this machine
// (127.0.0.1, localhost, the emulator's 10.0.2.2), so it allows plain http to those hosts and
// nowhere else; a release build gets no network security config at all (https only).
const fs = require('fs');
const path = require('path');

const {
  withAndroidManifest,
  withDangerousMod,
} = require('expo/config-plugins');

const FILE = 'network_security_config';

function configXml(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

const withLoopbackCleartext = (config, { hosts = [] }) => {
  if (hosts.length === 0) return config;
  config = withAndroidManifest(config, (config) => {
    const application = config.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = `@xml/${FILE}`;
      delete application.$['android:usesCleartextTraffic'];
    }
    return config;
  });
  return withDangerousMod(config, [
    'android',
    async (config) => {
      const dir = path.join(
        config.modRequest.platformProjectRoot,
        'app/src/main/res/xml',
      );
      await fs.promises.mkdir(dir, { recursive: true });
      await fs.promises.writeFile(
        path.join(dir, `${FILE}.xml`),
        configXml(hosts),
      );
      return config;
    },
  ]);
};

module.exports = withLoopbackCleartext;
