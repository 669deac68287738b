/*
 * Renders the labelled text field by itself and reads the props that arrive on the underlying
 * input, found by its test id. The button beside the field is found through ids derived from that
 * same id, so the suffixes used here and those in the component have to change together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CustomTextInput } from './CustomTextInput';
import { Images } from './images';

describe('CustomTextInput', () => {
  it('shows its label and hands text and further inputs to the field', async () => {
    const onChangeText = jest.fn();
    await render(
      <CustomTextInput
        label="Email"
        placeholder="Enter Email"
        value=""
        onChangeText={onChangeText}
        maxLength={50}
        autoCapitalize="none"
        testID="email"
      />,
    );
    expect(screen.getByText('Email')).toBeTruthy();
    const field = screen.getByTestId('email');
    expect(field.props).toMatchObject({
      maxLength: 50,
      autoCapitalize: 'none',
      placeholder: 'Enter Email',
    });
    await fireEvent.changeText(field, 'a@b.co');
    expect(onChangeText).toHaveBeenCalledWith('a@b.co');
  });

  // One flag feeds two separate props: `secureTextEntry` travels on to the input, while
  // `isPassword` is used only for the button's picture, name and id.
  it.each([
    [true, Images.appPasswordVisibleIcon],
    [false, Images.appPasswordHideIcon],
  ])('with isPassword %p shows the matching eye picture', async (isPassword, picture) => {
    const onEyePress = jest.fn();
    await render(
      <CustomTextInput
        label="Password"
        secureTextEntry={isPassword}
        showEyeIcon
        onEyePress={onEyePress}
        isPassword={isPassword}
        testID="password"
      />,
    );
    expect(screen.getByTestId('password').props.secureTextEntry).toBe(isPassword);
    // With the test id `password`, true gives `password-eye-visible` and false gives
    // `password-eye-hide`. This id sits on the picture; the press below goes to the button around
    // it.
    const eye = screen.getByTestId(`password-eye-${isPassword ? 'visible' : 'hide'}`);
    expect(eye.props.source).toBe(picture);
    await fireEvent.press(screen.getByTestId('password-eye'));
    expect(onEyePress).toHaveBeenCalledTimes(1);
  });

  it('hands a style on over its own and is named by its label', async () => {
    await render(<CustomTextInput label="Pin Code" style={{ letterSpacing: 3 }} testID="pin" />);
    const field = screen.getByTestId('pin');
    // The style is an array ending in the caller's entry. Flattened, it must hold both the
    // caller's spacing and the field's own height.
    expect(StyleSheet.flatten(field.props.style)).toMatchObject({
      letterSpacing: 3,
      height: '100%',
    });
    expect(screen.getByLabelText('Pin Code')).toBe(field);
  });

  it('has no eye button unless asked', async () => {
    await render(<CustomTextInput label="Name" testID="name" />);
    expect(screen.queryByTestId('name-eye')).toBeNull();
  });
});
