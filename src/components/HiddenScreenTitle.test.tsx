import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HiddenScreenTitle } from './HiddenScreenTitle';
import { HiddenScreenTitle as WebHiddenScreenTitle } from './HiddenScreenTitle.web';

describe('HiddenScreenTitle', () => {
  it('in a browser is a first-level heading named by its text that takes no room', async () => {
    await render(<WebHiddenScreenTitle text="Dashboard" />);
    const heading = screen.getByRole('heading', { name: 'Dashboard' });
    expect(heading.props['aria-level']).toBe(1);
    const style = StyleSheet.flatten(heading.props.style);
    // out of the flow and a pixel in size, but displayed: focus can reach it
    expect(style).toMatchObject({ position: 'absolute', width: 1, height: 1, overflow: 'hidden' });
    expect(style.display).not.toBe('none');
  });

  it('on a phone draws nothing', async () => {
    await render(<HiddenScreenTitle text="Dashboard" />);
    expect(screen.toJSON()).toBeNull();
  });
});
