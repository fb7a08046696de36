// Android network security: release builds allow no cleartext traffic at all; development
// builds allow plain http to loopback addresses only (the local catalogue API).
const { withAndroidManifest } = require('expo/config-plugins');
const withProjectFile = require('./with-project-file');

/**
 * Any variant other than production gets the loopback exception. Its text starts with a line break
 * so that it follows base-config on a line of its own.
 */
function securityConfigXml(variant) {
  const loopback =
    variant === 'production'
      ? ''
      : `
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
    <domain includeSubdomains="false">localhost</domain>
    <domain includeSubdomains="false">10.0.2.2</domain>
  </domain-config>`;
  // The XML declaration must be the first thing in the file, so it directly follows the backtick.
  // Naming only system certificates leaves out those a user installs.
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>${loopback}
</network-security-config>
`;
}

module.exports = function withNetworkSecurity(config, { variant }) {
  config = withProjectFile(
    config,
    'app/src/main/res/xml/network_security_config.xml',
    securityConfigXml(variant),
  );
  return withAndroidManifest(config, (cfg) => {
    const app = cfg.modResults.manifest.application?.[0];
    if (app) {
      app.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      // From Android 7 on the security config takes precedence over this flag, so false does not
      // block loopback in development.
      app.$['android:usesCleartextTraffic'] = 'false';
    }
    return cfg;
  });
};
module.exports.securityConfigXml = securityConfigXml;
