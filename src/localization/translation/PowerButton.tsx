import React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { AppButton } from '../../components/AppButton';
import { useTranslatedText, type TranslationCallbacks } from './useTranslatedText';

export interface PowerButtonProps extends TranslationCallbacks {
  text?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  onPress?: () => void;
  testID?: string;
}

/** The app's button with the translation of `text` as its title. */
export function PowerButton(props: PowerButtonProps) {
  const { text = '', style, titleStyle, onPress, testID, ...callbacks } = props;
  const title = useTranslatedText(props, text, callbacks);
  return (
    <AppButton
      title={title}
      onPress={onPress}
      customStyle={style}
      textStyle={titleStyle}
      testID={testID}
    />
  );
}
