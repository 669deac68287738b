import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { colors } from './colors';
import { Images } from './images';

export interface CustomTextInputProps extends TextInputProps {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  editable?: boolean;
  maxLength?: number;
  /** Handed to the field as a hint; screens check lengths themselves. */
  minLength?: number;
  /** Shows the small show/hide button at the field's right end. */
  showEyeIcon?: boolean;
  /** Called by that button: the screen flips its own hide-password flag. */
  onEyePress?: () => void;
  /** Which picture the button shows: "visible" while true, "hidden" while false. */
  isPassword?: boolean;
  testID?: string;
}

/** A single-line field with its label sitting on the top border. */
export function CustomTextInput({
  label,
  showEyeIcon,
  onEyePress,
  isPassword,
  minLength,
  testID,
  style,
  ...field
}: CustomTextInputProps) {
  return (
    <View style={styles.container}>
      <View style={styles.box}>
        <TextInput
          placeholderTextColor={colors.appPlaceholderGrey}
          // the visible label names the field for screen readers (a caller may name it otherwise)
          aria-label={label}
          {...field}
          {...(minLength !== undefined ? { minLength } : null)}
          // every further input reaches the field, a style over the field's own included
          style={[styles.input, showEyeIcon && styles.inputWithEye, style]}
          testID={testID}
        />
        {showEyeIcon ? (
          <Pressable
            onPress={onEyePress}
            accessibilityRole="button"
            accessibilityLabel={isPassword ? 'Show password' : 'Hide password'}
            hitSlop={8}
            style={styles.eye}
            testID={testID ? `${testID}-eye` : undefined}
          >
            <Image
              source={isPassword ? Images.appPasswordVisibleIcon : Images.appPasswordHideIcon}
              style={styles.eyeIcon}
              resizeMode="contain"
              testID={testID ? `${testID}-eye-${isPassword ? 'visible' : 'hide'}` : undefined}
            />
          </Pressable>
        ) : null}
      </View>
      {label ? (
        <View style={styles.labelPatch} pointerEvents="none">
          <Text style={styles.label}>{label}</Text>
        </View>
      ) : null}
    </View>
  );
}

export default CustomTextInput;

const styles = StyleSheet.create({
  container: {
    marginBottom: 20,
    paddingTop: 10,
  },
  box: {
    height: 50,
    borderWidth: 1,
    borderColor: colors.appBorderGrey,
    borderRadius: 4,
    backgroundColor: colors.appBackgroundWhite,
    flexDirection: 'row',
    alignItems: 'center',
  },
  input: {
    flex: 1,
    // A browser's input keeps a width of its own (about 20 characters) unless let shrink.
    minWidth: 0,
    height: '100%',
    paddingHorizontal: 12,
    fontSize: 15,
    color: colors.appBlack,
  },
  inputWithEye: {
    paddingRight: 4,
  },
  eye: {
    paddingHorizontal: 12,
    height: '100%',
    justifyContent: 'center',
  },
  eyeIcon: {
    width: 22,
    height: 22,
  },
  // The label covers the top border with a white patch, so it reads as set into the border.
  labelPatch: {
    position: 'absolute',
    top: 0,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: colors.appBackgroundWhite,
  },
  label: {
    fontSize: 16,
    lineHeight: 20,
    fontWeight: 'bold',
    color: colors.appPlaceholderGrey,
  },
});
