import React from 'react';

import { CustomTextInput } from '../../components/CustomTextInput';

/** The "Password" field of the sign-in and sign-up forms, masked while `hidden`, with its eye. */
export function PasswordField(props: {
  value: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onToggleHidden: () => void;
  /** "current-password" on the sign-in form, "new-password" where the member chooses one. */
  autoComplete: 'current-password' | 'new-password';
  /** Enter in the field sends the form. */
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  testID: string;
}) {
  return (
    <CustomTextInput
      label="Password"
      placeholder="Enter Password"
      value={props.value}
      onChangeText={props.onChangeText}
      secureTextEntry={props.hidden}
      showEyeIcon
      isPassword={props.hidden}
      onEyePress={props.onToggleHidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={props.autoComplete}
      onSubmitEditing={props.onSubmitEditing}
      onFocus={props.onFocus}
      testID={props.testID}
    />
  );
}
