/**
 * The Android shell's settings made by our own config plugins.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- the plugins are plain JavaScript */
const { withComponentName } = require('../plugins/withMainComponentName');
const { networkSecurityXml } = require('../plugins/withNetworkSecurityConfig');

describe('Android config plugins', () => {
  it('starts the root component under the registered app name', () => {
    const source =
      'class MainActivity {\n  override fun getMainComponentName(): String = "main"\n}';
    // The expected line differs from the source only in the quoted name, so the rest of the
    // override has to survive the rewrite.
    expect(withComponentName(source, 'Panel Member')).toContain(
      'override fun getMainComponentName(): String = "Panel Member"',
    );
  });

  it.each([
    [false, []],
    [true, ['127.0.0.1', 'localhost', '10.0.2.2']],
  ])('refuses cleartext HTTP (local simulator allowed: %s)', (allowLocal, hosts) => {
    const xml: string = networkSecurityXml(allowLocal);
    expect(xml).toContain('<base-config cleartextTrafficPermitted="false" />');
    const allowed = [...xml.matchAll(/<domain includeSubdomains="false">([^<]+)<\/domain>/g)].map(
      (m) => m[1],
    );
    // The comparison is exact and ordered: one more matching host, or the same three in another
    // order, fails.
    expect(allowed).toEqual(hosts);
  });

  it('keeps the device store out of backups and the layout left-to-right', () => {
    const appConfig = require('../app.config').default as (context: { config: object }) => {
      android?: { allowBackup?: boolean };
      plugins?: unknown[];
    };
    // With an empty config passed in, the values checked below cannot have come from the input.
    const config = appConfig({ config: {} });
    expect(config.android?.allowBackup).toBe(false);
    expect(config.plugins).toContainEqual(['expo-localization', { supportsRTL: false }]);
  });
});
