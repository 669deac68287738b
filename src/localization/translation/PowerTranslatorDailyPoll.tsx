import React from 'react';
import { Text } from 'react-native';

import type { PowerTranslatorProps } from './PowerTranslator';
import { useTranslatedText } from './useTranslatedText';

/** The translation of `text` as a bare text view, for rows that lay out their own texts. */
export function PowerTranslatorDailyPoll(props: PowerTranslatorProps) {
  const { text = '', style, multiline, testID, ...callbacks } = props;
  const shown = useTranslatedText(props, text, callbacks);
  return (
    <Text style={style} numberOfLines={multiline === false ? 1 : undefined} testID={testID}>
      {shown}
    </Text>
  );
}
