/*
 * Checks, with a rendered row, that pressing each social icon hands its configured address to the
 * link opener.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { settings } from '../config';
import { renderWithProviders } from '../testing/render';
import { SocialLinksRow } from './SocialLinksRow';

describe('SocialLinksRow', () => {
  it('opens each social page through the link opener', async () => {
    const { services } = await renderWithProviders(<SocialLinksRow />);
    // Icons are found by test id, so the expected list follows this press order, not the order
    // they are drawn in.
    for (const page of ['facebook', 'twitter', 'linkedIn', 'instagram'] as const) {
      await fireEvent.press(screen.getByTestId(`social-${page}`));
    }
    expect(services.opened).toEqual([
      settings.socialPages.facebook,
      settings.socialPages.twitter,
      settings.socialPages.linkedIn,
      settings.socialPages.instagram,
    ]);
  });
});
