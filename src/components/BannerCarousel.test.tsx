import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '../testing/render';
import { BannerCarousel } from './BannerCarousel';

const three = [
  { url: 'http://s.test/1.png', link: 'https://one.test' },
  { url: 'http://s.test/2.png', link: 'https://two.test' },
  { url: 'http://s.test/3.png', link: '#' },
];

/** The page the carousel is on, read from the dots' colours. */
function currentDot(): number {
  const colours = [0, 1, 2].map(
    (i) => StyleSheet.flatten(screen.getByTestId(`banner-dot-${i}`).props.style).color,
  );
  expect(colours.filter((c) => c === '#006591')).toHaveLength(1);
  expect(colours.filter((c) => c === '#888')).toHaveLength(2);
  return colours.indexOf('#006591');
}

async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('BannerCarousel', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves to the second after 3 s, the third after 6 s and the first after 9 s', async () => {
    await renderWithProviders(<BannerCarousel entries={three} />);
    expect(currentDot()).toBe(0);
    await tick(2999);
    expect(currentDot()).toBe(0);
    await tick(1);
    expect(currentDot()).toBe(1);
    await tick(3000);
    expect(currentDot()).toBe(2);
    await tick(3000);
    expect(currentDot()).toBe(0);
  });

  it('keeps one entry on its page and draws no dots', async () => {
    await renderWithProviders(<BannerCarousel entries={three.slice(0, 1)} />);
    await tick(9000);
    expect(screen.queryByTestId('banner-dot-0')).toBeNull();
    expect(screen.getByTestId('banner-carousel').props.accessibilityLabel).toBe('Banner 1 of 1');
  });

  it('draws nothing without entries', async () => {
    await renderWithProviders(<BannerCarousel entries={[]} />);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
  });

  it('stops while touched and starts a fresh 3 s when the touch ends', async () => {
    await renderWithProviders(<BannerCarousel entries={three} />);
    await tick(2000);
    await act(async () => fireEvent(screen.getByTestId('banner-strip'), 'touchStart'));
    await tick(6000);
    expect(currentDot()).toBe(0);
    await act(async () => fireEvent(screen.getByTestId('banner-strip'), 'touchEnd'));
    await tick(2999);
    expect(currentDot()).toBe(0);
    await tick(1);
    expect(currentDot()).toBe(1);
  });

  it('takes the page a manual scroll rests on, and counts 3 s from there', async () => {
    await renderWithProviders(<BannerCarousel entries={three} />);
    const strip = screen.getByTestId('banner-strip');
    const width = StyleSheet.flatten(strip.props.style).width as number;
    await tick(1500);
    await act(async () =>
      fireEvent(strip, 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: width * 2 + 5, y: 0 } },
      }),
    );
    expect(currentDot()).toBe(2);
    await tick(2999);
    expect(currentDot()).toBe(2);
    await tick(1);
    expect(currentDot()).toBe(0);
  });

  it('takes the page when scroll events pause, where no momentum end is reported', async () => {
    await renderWithProviders(<BannerCarousel entries={three} />);
    const strip = screen.getByTestId('banner-strip');
    const width = StyleSheet.flatten(strip.props.style).width as number;
    for (const x of [width * 0.4, width * 0.9, width]) {
      await act(async () =>
        fireEvent(strip, 'scroll', { nativeEvent: { contentOffset: { x, y: 0 } } }),
      );
      await tick(50);
    }
    expect(currentDot()).toBe(0);
    await tick(150);
    expect(currentDot()).toBe(1);
  });

  it('opens the link of the tapped page, "#" included', async () => {
    const { services } = await renderWithProviders(<BannerCarousel entries={three} />);
    await fireEvent.press(screen.getByTestId('banner-page-1'));
    await fireEvent.press(screen.getByTestId('banner-page-2'));
    expect(services.opened).toEqual(['https://two.test', '#']);
  });

  it('clears its timer when it goes away', async () => {
    const { unmount } = await renderWithProviders(<BannerCarousel entries={three} />);
    const clear = jest.spyOn(global, 'clearInterval');
    await act(async () => unmount());
    expect(clear).toHaveBeenCalledTimes(1);
    clear.mockRestore();
  });
});
