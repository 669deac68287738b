import { GoogleProvider } from './GoogleProvider';
import { MicrosoftProvider } from './MicrosoftProvider';
import { CONFIG_ERRORS, TranslatorConfiguration } from './TranslatorConfiguration';
import { TranslatorFactory } from './TranslatorFactory';

const KEY = 'AIzaSyD-example_key_0123456789abcdefghi';

describe('TranslatorConfiguration.setConfig', () => {
  beforeEach(() => {
    TranslatorConfiguration.setConfig('Microsoft', 'previous-key', 'de', 'en');
  });

  // Each row fails one check or more; the first check in order names the error.
  test.each([
    ['', KEY, 'km', CONFIG_ERRORS.providerOrKeyMissing],
    ['Google', '', 'km', CONFIG_ERRORS.providerOrKeyMissing],
    ['Nope', '', '', CONFIG_ERRORS.providerOrKeyMissing],
    [undefined, undefined, undefined, CONFIG_ERRORS.providerOrKeyMissing],
    ['Google', KEY, '', CONFIG_ERRORS.targetMissing],
    ['Yandex', KEY, '', CONFIG_ERRORS.targetMissing],
    ['Yandex', KEY, 'km', CONFIG_ERRORS.providerInvalid],
    ['google', KEY, 'km', CONFIG_ERRORS.providerInvalid],
    ['toString', KEY, 'km', CONFIG_ERRORS.providerInvalid],
  ])('(%p, %p, %p) fails with %p and keeps the previous record', (provider, key, target, error) => {
    const set = () =>
      TranslatorConfiguration.setConfig(
        provider as unknown as string,
        key as unknown as string,
        target as unknown as string,
      );
    expect(set).toThrow(new Error(error));
    expect(TranslatorConfiguration.getConfig()).toEqual({
      providerName: 'Microsoft',
      apiKey: 'previous-key',
      targetLanguage: 'de',
      sourceLanguage: 'en',
    });
  });

  test('a successful call replaces the whole record; no source language gives false', () => {
    TranslatorConfiguration.setConfig('Google', KEY, 'km');
    expect(TranslatorConfiguration.getConfig()).toEqual({
      providerName: 'Google',
      apiKey: KEY,
      targetLanguage: 'km',
      sourceLanguage: false,
    });
  });
});

describe('TranslatorFactory.createTranslator', () => {
  test('gives no provider before any configuration', () => {
    TranslatorConfiguration.setConfig('Google', KEY, 'km');
    jest.isolateModules(() => {
      // A fresh copy of the modules: no configuration has been set in it.
      const isolated =
        jest.requireActual<typeof import('./TranslatorFactory')>('./TranslatorFactory');
      expect(isolated.TranslatorFactory.createTranslator()).toBeUndefined();
    });
  });

  test.each([
    ['Google', GoogleProvider],
    ['Microsoft', MicrosoftProvider],
  ])('builds the %s provider with the record in force', (name, kind) => {
    TranslatorConfiguration.setConfig(name, KEY, 'km');
    const provider = TranslatorFactory.createTranslator();
    expect(provider).toBeInstanceOf(kind);
    expect(provider?.config).toEqual(TranslatorConfiguration.getConfig());
  });
});
