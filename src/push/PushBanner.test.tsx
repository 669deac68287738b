/*
 * Renders the banner and feeds it through `showPushBanner`, the same path a real message takes.
 * The component has to be mounted first, because its subscription is made in an effect and a
 * message without a listener is dropped. Fake timers let the tests pass the display time without
 * waiting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PUSH_BANNER_MS, PushBanner } from './PushBanner';
import { showPushBanner } from './bannerMessages';

describe('in-app push banner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the newest message with its title and body until it times out', async () => {
    await render(<PushBanner />);
    expect(screen.queryByTestId('push-banner')).toBeNull();
    await act(async () => showPushBanner({ id: '1', title: 'First', body: 'one' }));
    // The second message replaces the first and starts a new timer; the cleanup of the first
    // message's effect clears the old one.
    await act(async () => showPushBanner({ id: '2', title: 'New survey', body: 'Earn 50 points' }));
    expect(screen.getByTestId('push-banner-title')).toHaveTextContent('New survey');
    expect(screen.getByTestId('push-banner-body')).toHaveTextContent('Earn 50 points');
    await act(async () => jest.advanceTimersByTime(PUSH_BANNER_MS));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });

  it('goes away when tapped', async () => {
    await render(<PushBanner />);
    await act(async () => showPushBanner({ id: '1', title: 'T', body: 'B' }));
    await fireEvent.press(screen.getByTestId('push-banner'));
    expect(screen.queryByTestId('push-banner')).toBeNull();
  });
});
