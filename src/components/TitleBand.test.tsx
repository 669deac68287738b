import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { TitleBand, type TitleBandLook } from './TitleBand';

describe('TitleBand', () => {
  // every look is the screen's first-level heading: screen readers name the screen by it and
  // the browser's focus after a change of screen lands on it
  it.each<[TitleBandLook, boolean]>([
    ['band', true],
    ['wideBand', true],
    ['text', false],
  ])(
    'as %s is a first-level heading named by its title (on a grey band: %s)',
    async (look, band) => {
      await render(<TitleBand title="Redemption" look={look} testID="title" />);
      const heading = screen.getByRole('heading', { name: 'Redemption' });
      expect(heading.props['aria-level']).toBe(1);
      expect(screen.getByTestId('title')).toBe(heading);
      const under = StyleSheet.flatten(heading.parent?.parent?.props.style ?? {});
      expect(under.backgroundColor === colors.appBackgroundGrey).toBe(band);
    },
  );
});
