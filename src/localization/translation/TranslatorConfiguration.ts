import { isProviderName, type ProviderName } from './ProviderTypes';

export interface TranslatorConfig {
  providerName: ProviderName;
  apiKey: string;
  targetLanguage: string;
  /** false when the service is to detect the source language itself. */
  sourceLanguage: string | false;
}

export const CONFIG_ERRORS = {
  providerOrKeyMissing: 'Please set the provider name and its API key',
  targetMissing: 'Please set the target language',
  providerInvalid: 'The provider type is not valid!',
} as const;

function isGiven(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

let current: Readonly<TranslatorConfig> | undefined;

/**
 * The one translator configuration of the app. `setConfig` replaces the whole record or, when
 * a check fails, throws and leaves the previous record in force.
 */
export const TranslatorConfiguration = {
  setConfig(
    providerName: string,
    apiKey: string,
    targetLanguage: string,
    sourceLanguage: string | false = false,
  ): void {
    if (!isGiven(providerName) || !isGiven(apiKey)) {
      throw new Error(CONFIG_ERRORS.providerOrKeyMissing);
    }
    if (!isGiven(targetLanguage)) throw new Error(CONFIG_ERRORS.targetMissing);
    if (!isProviderName(providerName)) throw new Error(CONFIG_ERRORS.providerInvalid);
    current = Object.freeze({
      providerName,
      apiKey,
      targetLanguage,
      sourceLanguage: isGiven(sourceLanguage) ? sourceLanguage : false,
    });
  },

  /** The record in force: empty until the first successful `setConfig`. */
  getConfig(): Readonly<Partial<TranslatorConfig>> {
    return current ?? {};
  },
};
