import type { TranslatorConfig } from './TranslatorConfiguration';

/** A translation service bound to the configuration it was built with. */
export class ProviderBase {
  constructor(readonly config: Readonly<TranslatorConfig>) {}

  /** Resolves the translation of `text`; the base kind translates nothing. */
  translate(text: string): Promise<string> {
    void text;
    return Promise.resolve('');
  }
}
