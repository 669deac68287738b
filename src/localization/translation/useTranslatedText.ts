import { useEffect, useRef, useState } from 'react';

import { TranslatorFactory } from './TranslatorFactory';

export interface TranslationCallbacks {
  /** Called each time a translation is asked for. */
  onTranslationStart?: () => void;
  /** Called after each translation result. */
  onTranslationEnd?: () => void;
}

/** The callbacks' default; one constant, so a component's own redraw changes nothing. */
export const doNothing = () => {};

/**
 * The translation of `text` to show, asked for when the component is first shown and each
 * time its owner draws it again, even with unchanged inputs. `drawnWith` is the component's
 * props object: the owner's draw gives a new one, while the component's own redraw (after a
 * result is stored) keeps it, so storing a result never asks again.
 *
 * Every result that arrives is shown, so the last to arrive wins even when it was asked for
 * an earlier text. A failed translation keeps the text shown; with no provider configured no
 * text is shown and `onTranslationEnd` is not called. `alsoTranslate` is translated with the
 * same provider for its `onTranslationEnd` only, never shown.
 */
export function useTranslatedText(
  drawnWith: object,
  text: string,
  { onTranslationStart = doNothing, onTranslationEnd = doNothing }: TranslationCallbacks,
  alsoTranslate?: string,
): string {
  const [shown, setShown] = useState('');
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    onTranslationStart();
    const provider = TranslatorFactory.createTranslator();
    // No provider means nothing was ever configured (a configuration is never withdrawn),
    // so nothing has been shown yet either.
    if (!provider) return;
    const ask = (value: string, show: boolean) =>
      provider.translate(value).then(
        (result) => {
          if (!mounted.current) return;
          if (show) setShown(result);
          onTranslationEnd();
        },
        // The failure is the provider's to report; the shown text simply stays.
        () => {},
      );
    void ask(text, true);
    if (alsoTranslate !== undefined) void ask(alsoTranslate, false);
  }, [drawnWith, text, alsoTranslate, onTranslationStart, onTranslationEnd]);

  return shown;
}
