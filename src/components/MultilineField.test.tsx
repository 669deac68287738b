/*
 * Renders the multi-line field once and checks its caption, the limits it passes on and the text
 * it reports.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MultilineField } from './MultilineField';

describe('MultilineField', () => {
  it('is a multi-line input named by its visible caption that hands on what is typed', async () => {
    const onChangeText = jest.fn();
    await render(
      <MultilineField
        label="Comment"
        value=""
        onChangeText={onChangeText}
        placeholder="Write here"
        lines={5}
        maxLength={500}
        testID="comment"
      />,
    );
    expect(screen.getByText('Comment')).toBeTruthy();
    const input = screen.getByLabelText('Comment');
    // The caption's text and the input's name are separate nodes, so the lookup by label must land
    // on the input itself.
    expect(input).toBe(screen.getByTestId('comment'));
    expect(input.props).toMatchObject({ multiline: true, numberOfLines: 5, maxLength: 500 });
    fireEvent.changeText(input, 'It broke');
    expect(onChangeText).toHaveBeenCalledWith('It broke');
  });
});
