/*
 * Runs one set of tests over both the radio button and the check box, so that the two keep the
 * same contract for role, state, label, press and keyboard.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { a11yState } from '../testing/renderScreen';
import { Checkbox } from './Checkbox';
import { Radio } from './Radio';

describe.each([
  ['Radio', Radio, 'radio'],
  ['Checkbox', Checkbox, 'checkbox'],
] as const)('%s', (_name, Toggle, role) => {
  it('has its role, state and label as its name, and answers a press', async () => {
    const onPress = jest.fn();
    await render(<Toggle label="Female" checked onPress={onPress} testID="t" />);
    const toggle = screen.getByTestId('t');
    expect(toggle.props.role).toBe(role);
    expect(a11yState(toggle).checked).toBe(true);
    // The label must lead to the pressable element itself, not to the text inside it.
    expect(screen.getByLabelText('Female')).toBe(toggle);
    await fireEvent.press(toggle);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [' ', false, 1],
    ['Enter', false, 0],
    [' ', true, 0],
  ])('the key %p (disabled: %p) presses it %i times', async (key, disabled, presses) => {
    const onPress = jest.fn();
    await render(
      <Toggle label="Car" checked={false} onPress={onPress} disabled={disabled} testID="t" />,
    );
    // Sends the key at the top level of the event. Space counts only while the toggle is enabled,
    // and Enter never presses it.
    await fireEvent(screen.getByTestId('t'), 'keyDown', { key, preventDefault: () => undefined });
    expect(onPress).toHaveBeenCalledTimes(presses);
  });
});
