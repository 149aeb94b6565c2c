const { networkSecurityConfigXml, setNetworkSecurityConfig } = require('./with_extra_certificate');

describe('with_extra_certificate', () => {
  test('points the application at the network security config', () => {
    const manifest = { manifest: { application: [{ $: { 'android:name': '.MainApplication' } }] } };
    const application = setNetworkSecurityConfig(manifest).manifest.application[0];
    expect(application.$['android:networkSecurityConfig']).toBe('@xml/network_security_config');
  });

  test.each([
    [{}, 'false'],
    [{ cleartext: true }, 'true'],
  ])('trusts the system authorities and the bundled one (%o)', (options, cleartext) => {
    const xml = networkSecurityConfigXml(options);
    expect(xml).toContain(`<base-config cleartextTrafficPermitted="${cleartext}">`);
    expect(xml).toContain('<certificates src="system" />');
    expect(xml).toContain('<certificates src="@raw/lets_encrypt_r3" />');
  });
});
