/**
 * Refuses cleartext HTTP on Android. A development build (APP_VARIANT=development) may still
 * reach the local panel simulator over plain HTTP on the device itself or the emulator's host
 * (127.0.0.1, localhost, 10.0.2.2); every other address needs HTTPS, in every build.
 */
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const FILE_NAME = 'network_security_config';
const LOCAL_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** The XML of the configuration; exported for tests. */
function networkSecurityXml(allowLocalCleartext) {
  const local = allowLocalCleartext
    ? [
        '  <domain-config cleartextTrafficPermitted="true">',
        ...LOCAL_HOSTS.map((host) => `    <domain includeSubdomains="false">${host}</domain>`),
        '  </domain-config>',
      ]
    : [];
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    '  <base-config cleartextTrafficPermitted="false" />',
    ...local,
    '</network-security-config>',
    '',
  ].join('\n');
}

const withNetworkSecurityConfig = (config, props = {}) => {
  const allowLocalCleartext =
    props.allowLocalCleartext ?? process.env.APP_VARIANT === 'development';

  config = withDangerousMod(config, [
    'android',
    async (cfg) => {
      const dir = path.join(cfg.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, `${FILE_NAME}.xml`), networkSecurityXml(allowLocalCleartext));
      return cfg;
    },
  ]);

  return withAndroidManifest(config, (cfg) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(cfg.modResults);
    app.$['android:networkSecurityConfig'] = `@xml/${FILE_NAME}`;
    // The configuration above decides; the manifest flag must not say otherwise.
    app.$['android:usesCleartextTraffic'] = 'false';
    return cfg;
  });
};

module.exports = withNetworkSecurityConfig;
module.exports.networkSecurityXml = networkSecurityXml;
