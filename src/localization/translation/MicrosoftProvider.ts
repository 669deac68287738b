import { decodeTranslatedText } from './decodeTranslatedText';
import { translationEndpoints } from './endpoints';
import { firstStringElement } from './firstStringElement';
import { ProviderBase } from './ProviderBase';
import { TranslationHttpClient } from './TranslationHttpClient';

function isResponse(value: unknown): value is Response {
  return typeof (value as { text?: unknown } | null)?.text === 'function';
}

/** Microsoft Translator, V2 HTTP Translate: a GET whose answer is an XML "string" element. */
export class MicrosoftProvider extends ProviderBase {
  async translate(text: string): Promise<string> {
    const { apiKey, targetLanguage, sourceLanguage } = this.config;
    // The text travels between single quotes; encoding keeps "&", "#" and "+" in it.
    const to = `to=${encodeURIComponent(targetLanguage)}&text=${encodeURIComponent(`'${text}'`)}`;
    const query = sourceLanguage
      ? `?source=${encodeURIComponent(sourceLanguage)}&${to}`
      : `?&${to}`;
    const url = `${translationEndpoints().MICROSOFT.TRANSLATE}${query}`;
    try {
      const answer = await TranslationHttpClient.get(url, {
        headers: { 'Ocp-Apim-Subscription-Key': apiKey },
      });
      if (!isResponse(answer)) throw new Error('the answer is not XML');
      const translated = firstStringElement(await answer.text());
      if (translated === undefined) throw new Error('the answer has no "string" element');
      return decodeTranslatedText(translated.trim());
    } catch (error) {
      return TranslationHttpClient.handleError(url, error);
    }
  }
}
