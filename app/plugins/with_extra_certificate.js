// Makes the Android build trust one extra certificate authority (besides the system's) for every TLS
// connection, through a network security config. iOS and the web rely on their own trust stores.
// A network security config overrides the debug manifest's cleartext switch, so the debug variants get their
// own copy that also allows plain HTTP (the Metro server, a stand-in backend on the LAN); release builds do not.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const RAW_RESOURCE = 'lets_encrypt_r3';
const DEBUG_SOURCE_SETS = ['debug', 'debugOptimized'];

function networkSecurityConfigXml({ cleartext = false } = {}) {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${cleartext}">`,
    '    <trust-anchors>',
    '      <certificates src="system" />',
    `      <certificates src="@raw/${RAW_RESOURCE}" />`,
    '    </trust-anchors>',
    '  </base-config>',
    '</network-security-config>',
    '',
  ].join('\n');
}

function setNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
  return manifest;
}

function writeConfig(xmlDir, xml) {
  fs.mkdirSync(xmlDir, { recursive: true });
  fs.writeFileSync(path.join(xmlDir, 'network_security_config.xml'), xml);
}

function withExtraCertificate(config, { certificate }) {
  config = withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const source = path.resolve(modConfig.modRequest.projectRoot, certificate);
      const pem = fs.readFileSync(source, 'utf8');
      if (!pem.includes('-----BEGIN CERTIFICATE-----')) {
        throw new Error(`${certificate} is not a PEM certificate`);
      }
      const srcDir = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      const resDir = path.join(srcDir, 'main', 'res');
      fs.mkdirSync(path.join(resDir, 'raw'), { recursive: true });
      fs.writeFileSync(path.join(resDir, 'raw', `${RAW_RESOURCE}.pem`), pem);
      writeConfig(path.join(resDir, 'xml'), networkSecurityConfigXml());
      for (const sourceSet of DEBUG_SOURCE_SETS) {
        writeConfig(
          path.join(srcDir, sourceSet, 'res', 'xml'),
          networkSecurityConfigXml({ cleartext: true }),
        );
      }
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = setNetworkSecurityConfig(modConfig.modResults);
    return modConfig;
  });
}

module.exports = withExtraCertificate;
module.exports.networkSecurityConfigXml = networkSecurityConfigXml;
module.exports.setNetworkSecurityConfig = setNetworkSecurityConfig;
