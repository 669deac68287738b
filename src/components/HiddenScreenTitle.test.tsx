import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

// the phone's version, which draws nothing, is checked where a screen uses it
import { HiddenScreenTitle } from './HiddenScreenTitle.web';

describe('HiddenScreenTitle', () => {
  it('in a browser is a first-level heading named by its text that takes no room', async () => {
    await render(<HiddenScreenTitle text="Dashboard" />);
    const heading = screen.getByRole('heading', { name: 'Dashboard' });
    expect(heading.props['aria-level']).toBe(1);
    const style = StyleSheet.flatten(heading.props.style);
    // out of the flow and a pixel in size, but displayed: focus can reach it
    expect(style).toMatchObject({ position: 'absolute', width: 1, height: 1, overflow: 'hidden' });
    expect(style.display).not.toBe('none');
  });
});
