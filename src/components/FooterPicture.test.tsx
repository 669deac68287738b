/*
 * Checks the two layouts of the footer picture: a plain image that takes its height directly, and
 * a smaller image inside an area that takes the height instead.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { FooterPicture, type FooterPictureProps } from './FooterPicture';
import { Images } from './images';

describe('FooterPicture', () => {
  // In the last row the 200 belongs to the area, so the picture keeps its fixed 60, and it is
  // drawn with `contain` although `fit` is left at its default of `cover`.
  it.each<[string, FooterPictureProps, object, string]>([
    ['full width', { height: 180 }, { width: '100%', height: 180 }, 'cover'],
    [
      'whole, under a gap',
      { height: 100, fit: 'contain', gapAbove: 12 },
      { width: '100%', height: 100, marginTop: 12 },
      'contain',
    ],
    [
      'at the foot of an area',
      { height: 200, inArea: true },
      { width: '80%', height: 60 },
      'contain',
    ],
  ])('draws the footer picture %s, passed over by screen readers', async (_, props, look, fit) => {
    await render(<FooterPicture {...props} />);
    // No row passes a test id, so the picture is looked up by its type.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(Images.appFotterIcon);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject(look);
    expect(picture.props.resizeMode).toBe(fit);
    // decoration: an alt text, even an empty one, would make Android's reader stop on it
    expect(picture.props.accessible).toBe(false);
    expect(picture.props.alt).toBeUndefined();
  });

  it('in an area, gives the area the height and the test id', async () => {
    await render(<FooterPicture height={160} inArea testID="rewards-footer" />);
    const area = screen.getByTestId('rewards-footer');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({
      height: 160,
      justifyContent: 'flex-end',
    });
    // `findByType` throws unless exactly one image is inside the area, so the lookup itself is the
    // check.
    expect(area.findByType(Image)).toBeTruthy();
  });
});
