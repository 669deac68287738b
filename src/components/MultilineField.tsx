import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from './colors';
import { moderateScale } from './scale';

export interface MultilineFieldProps {
  /** The caption over the field, which also names it for screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  /** Height in lines of text. */
  lines: number;
  /** The most characters the field takes (what the service stores). */
  maxLength?: number;
  testID?: string;
}

const LINE_HEIGHT = 20;

/**
 * A bordered multi-line text field under its caption (comments, feedback). The shared
 * single-line field has a fixed height, so the forms with longer texts use this one.
 */
export function MultilineField({
  label,
  value,
  onChangeText,
  placeholder,
  lines,
  maxLength,
  testID,
}: MultilineFieldProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        multiline
        numberOfLines={lines}
        aria-label={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={colors.appPlaceholderGrey}
        textAlignVertical="top"
        style={[styles.input, { height: lines * LINE_HEIGHT + moderateScale(20) }]}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginBottom: moderateScale(16),
  },
  label: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.appPlaceholderGrey,
    marginBottom: moderateScale(6),
  },
  input: {
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    borderRadius: 4,
    backgroundColor: colors.appBackgroundWhite,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: colors.appBlack,
  },
});
