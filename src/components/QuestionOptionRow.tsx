import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { Checkbox } from './Checkbox';
import { colors } from './colors';
import { Radio } from './Radio';
import { moderateScale } from './scale';

/**
 * One option of a profiling question (`question-option-<id>`): a check box for multiple
 * choice, a radio otherwise. A chosen row is blue with white text; a disabled one is grey,
 * unmarked and ignores taps.
 */
export function QuestionOptionRow({
  id,
  label,
  multiple,
  chosen,
  disabled,
  onPress,
}: {
  id: string;
  label: string;
  multiple: boolean;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
}) {
  const marked = chosen && !disabled;
  const Toggle = multiple ? Checkbox : Radio;
  return (
    <Toggle
      label={label}
      checked={marked}
      disabled={disabled}
      onPress={onPress}
      tone="onBlue"
      style={[styles.option, marked && styles.optionChosen]}
      testID={`question-option-${id}`}
    >
      <Text style={[styles.text, marked && styles.textChosen, disabled && styles.textDisabled]}>
        {label}
      </Text>
    </Toggle>
  );
}

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(12),
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    backgroundColor: colors.appBackgroundWhite,
    marginBottom: moderateScale(8),
  },
  optionChosen: {
    backgroundColor: colors.appMainButtonBlue,
    borderColor: colors.appMainButtonBlue,
  },
  text: { flex: 1, color: colors.appBlack },
  textChosen: { color: colors.appBackgroundWhite },
  textDisabled: { color: '#999' },
});
