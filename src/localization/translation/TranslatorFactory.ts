import { GoogleProvider } from './GoogleProvider';
import { MicrosoftProvider } from './MicrosoftProvider';
import type { ProviderBase } from './ProviderBase';
import { TranslatorConfiguration, type TranslatorConfig } from './TranslatorConfiguration';

/** Builds the provider that the configuration in force names. */
export const TranslatorFactory = {
  /** undefined until a configuration has been set. */
  createTranslator(): ProviderBase | undefined {
    const config = TranslatorConfiguration.getConfig();
    // A record with a provider name is a complete one: setConfig stores nothing less.
    if (config.providerName === 'Google') return new GoogleProvider(config as TranslatorConfig);
    if (config.providerName === 'Microsoft')
      return new MicrosoftProvider(config as TranslatorConfig);
    return undefined;
  },
};
