import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';

export interface AppButtonProps {
  title: string;
  onPress?: () => void;
  /** Over the button's own style; screens give width and height here. */
  customStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** A disabled button ignores presses and turns grey. */
  disabled?: boolean;
  testID?: string;
}

/** The app's rounded main button. */
export function AppButton({
  title,
  onPress,
  customStyle,
  textStyle,
  disabled,
  testID,
}: AppButtonProps) {
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled === true}
      accessibilityRole="button"
      accessibilityState={{ disabled: disabled === true }}
      style={[styles.button, customStyle, disabled && styles.disabled]}
      testID={testID}
    >
      <Text style={[styles.label, textStyle]}>{title}</Text>
    </Pressable>
  );
}

export default AppButton;

const styles = StyleSheet.create({
  button: {
    height: 46,
    width: '100%',
    borderRadius: 20,
    backgroundColor: colors.appMainButtonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    backgroundColor: colors.appMainButtonDisable,
  },
  label: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.appBackgroundWhite,
    textAlign: 'center',
  },
});
