import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { useTranslatedText, type TranslationCallbacks } from './useTranslatedText';

/** The text field's own settings, passed through as given. */
type FieldProps = Pick<
  TextInputProps,
  | 'style'
  | 'onChangeText'
  | 'autoFocus'
  | 'secureTextEntry'
  | 'autoCapitalize'
  | 'value'
  | 'underlineColorAndroid'
  | 'editable'
  | 'accessibilityLabel'
  | 'testID'
>;

export interface PowerTranslatorInputProps extends TranslationCallbacks, FieldProps {
  placeholderValue?: string;
  /** Translated along with the placeholder (each result ends with `onTranslationEnd`); not shown. */
  translateValue?: string;
}

/** A full-width text field whose placeholder is the translation of `placeholderValue`. */
export function PowerTranslatorInput(props: PowerTranslatorInputProps) {
  const {
    placeholderValue = '',
    translateValue = '',
    onTranslationStart,
    onTranslationEnd,
    style,
    ...field
  } = props;
  const placeholder = useTranslatedText(
    props,
    placeholderValue,
    { onTranslationStart, onTranslationEnd },
    translateValue,
  );
  return <TextInput {...field} placeholder={placeholder} style={[styles.field, style]} />;
}

const styles = StyleSheet.create({
  field: { width: '100%' },
});
