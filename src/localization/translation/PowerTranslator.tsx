import React from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useTranslatedText, type TranslationCallbacks } from './useTranslatedText';

export interface PowerTranslatorProps extends TranslationCallbacks {
  text?: string;
  style?: StyleProp<TextStyle>;
  /** false holds the text to one line; otherwise it wraps. */
  multiline?: boolean;
  testID?: string;
}

/** The translation of `text` in a text view inside a container. */
export function PowerTranslator(props: PowerTranslatorProps) {
  const { text = '', style, multiline, testID, ...callbacks } = props;
  const shown = useTranslatedText(props, text, callbacks);
  return (
    <View testID={testID}>
      <Text style={style} numberOfLines={multiline === false ? 1 : undefined}>
        {shown}
      </Text>
    </View>
  );
}
