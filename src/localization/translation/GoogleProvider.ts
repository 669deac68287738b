import { decodeTranslatedText } from './decodeTranslatedText';
import { translationEndpoints } from './endpoints';
import { ProviderBase } from './ProviderBase';
import { TranslationHttpClient } from './TranslationHttpClient';

interface GoogleAnswer {
  data?: { translations?: { translatedText?: unknown }[] };
}

/** Google Cloud Translation, version 2: a JSON POST, the key in the address. */
export class GoogleProvider extends ProviderBase {
  async translate(text: string): Promise<string> {
    const { apiKey, targetLanguage, sourceLanguage } = this.config;
    const url = `${translationEndpoints().GOOGLE.TRANSLATE}?key=${encodeURIComponent(apiKey)}`;
    const body = {
      q: text,
      target: targetLanguage,
      ...(sourceLanguage ? { source: sourceLanguage } : {}),
    };
    try {
      const answer = (await TranslationHttpClient.post(url, body)) as GoogleAnswer | null;
      const translated = answer?.data?.translations?.[0]?.translatedText;
      if (typeof translated !== 'string') throw new Error('the answer carries no translation');
      return decodeTranslatedText(translated);
    } catch (error) {
      return TranslationHttpClient.handleError(url, error);
    }
  }
}
