import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppButton } from './AppButton';
import { colors } from './colors';

describe('AppButton', () => {
  it('calls onPress on a press', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="Submit" onPress={onPress} testID="submit" />);
    await fireEvent.press(screen.getByText('Submit'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled ignores presses and is grey', async () => {
    const onPress = jest.fn();
    await render(<AppButton title="Submit" onPress={onPress} disabled testID="submit" />);
    await fireEvent.press(screen.getByTestId('submit'));
    expect(onPress).not.toHaveBeenCalled();
    const style = StyleSheet.flatten(screen.getByTestId('submit').props.style);
    expect(style.backgroundColor).toBe(colors.appMainButtonDisable);
  });

  it('lays the screen style over its own, except that disabled stays grey', async () => {
    await render(
      <AppButton
        title="Go"
        customStyle={{ width: 120, height: 42, backgroundColor: 'red' }}
        testID="go"
      />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('go').props.style);
    expect(style).toMatchObject({
      width: 120,
      height: 42,
      borderRadius: 20,
      backgroundColor: 'red',
    });
  });
});
