/*
 * Follows lazy screens from binding and preloading to being drawn, failing and being retried.
 * Counting the calls of a mocked `load` shows whether a preload and a showing share one fetch or
 * ask again, while the test ids tell the loading indicator, the drawn screen and the retry control
 * apart. The drawing cases make a lazy screen of their own, so no loaded code carries over between
 * them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { NavConfig } from './routes';
import { bindScreen, lazyScreen, preloadComponent, preloadScreen } from './screenRegistry';

// Keeps what a lazy screen relies on: a child that throws while drawing gives way to a retry
// control. Jest lifts this call above the imports, so the factory fetches React and React Native
// itself instead of using the imported names.
jest.mock('./ScreenErrorBoundary', () => {
  const { Component } = jest.requireActual<typeof import('react')>('react');
  const { Text: ErrorText } = jest.requireActual<typeof import('react-native')>('react-native');
  // the real boundary draws a header that needs a navigator around it
  class ScreenErrorBoundary extends Component<
    { onRetry: () => void; children?: React.ReactNode },
    { failed: boolean }
  > {
    state = { failed: false };
    static getDerivedStateFromError() {
      return { failed: true };
    }
    render() {
      if (!this.state.failed) return this.props.children;
      const retry = () => {
        // `onRetry` makes the lazy screen choose a new component to show. Clearing `failed` alone
        // would draw the same failed React.lazy component again, which throws its old error
        // without a new fetch.
        this.props.onRetry();
        this.setState({ failed: false });
      };
      return (
        <ErrorText testID="screen-error-retry" onPress={retry}>
          Try again
        </ErrorText>
      );
    }
  }
  return { ScreenErrorBoundary };
});

const Screen = () => null;
function Drawn({ label }: { label: string }) {
  return <Text testID="drawn">{label}</Text>;
}
/**
 * Immediates run after the promise callbacks already queued, so a mocked load and the `then` steps
 * chained to it have settled by the time this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('preloadScreen', () => {
  it('starts the load of the lazy screen bound to the route, which binding alone does not', () => {
    const load = jest.fn(() => Promise.resolve({ default: Screen }));
    bindScreen(NavConfig.Referal, lazyScreen(load));
    expect(load).not.toHaveBeenCalled();
    void preloadScreen(NavConfig.Referal);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing for a route whose lazy screen was replaced by a plain one', () => {
    const load = jest.fn(() => Promise.resolve({ default: Screen }));
    bindScreen(NavConfig.Helpdesk, lazyScreen(load));
    bindScreen(NavConfig.Helpdesk, Screen);
    void preloadScreen(NavConfig.Helpdesk);
    expect(load).not.toHaveBeenCalled();
  });

  it('leaves a failed fetch quiet, for the screen to report when it is shown', async () => {
    const failing = jest.fn(() => Promise.reject(new Error('chunk refused')));
    bindScreen(NavConfig.SurveyHistory, lazyScreen(failing));
    // The rejection is turned into the value false, so a caller that ignores the result, as the
    // navigators may, leaves no unhandled rejection behind.
    await expect(preloadScreen(NavConfig.SurveyHistory)).resolves.toBe(false);
    expect(failing).toHaveBeenCalledTimes(1);
  });

  it('tells when the code is in: at once for a plain screen, once loaded for a lazy one', async () => {
    // `Screen` was not made by `lazyScreen`, so there is no code to look up and the answer is true
    // without a fetch.
    await expect(preloadComponent(Screen)).resolves.toBe(true);
    await expect(
      preloadComponent(lazyScreen(() => Promise.resolve({ default: Screen }))),
    ).resolves.toBe(true);
  });
});

describe('a lazy screen', () => {
  it('whose code was preloaded is drawn at once, without the loading indicator', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Drawn }));
    const Lazy = lazyScreen(load);
    await preloadComponent(Lazy);
    render(<Lazy label="ready" />);
    // drawn in the first commit: no fallback, so React has no reveal to hold back
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(screen.getByTestId('drawn')).toHaveTextContent('ready');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shares one load between its preload and its showings', async () => {
    // The resolver is stored when `load` is called, so `arrive` does nothing until the preload
    // below has started the fetch. From then on the test decides when the code comes in.
    let arrive: (module: { default: typeof Drawn }) => void = () => undefined;
    const load = jest.fn(() => new Promise<{ default: typeof Drawn }>((r) => (arrive = r)));
    const Lazy = lazyScreen(load);
    const preloaded = preloadComponent(Lazy);
    render(<Lazy label="first" />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await act(async () => {
      arrive({ default: Drawn });
      await expect(preloaded).resolves.toBe(true);
    });
    expect(screen.getByTestId('drawn')).toHaveTextContent('first');
    // Unmounting drops the component chosen for the first showing. The second mount chooses again,
    // finds the code loaded and draws it without suspending, so the count stays at one.
    screen.unmount();
    render(<Lazy label="second" />);
    expect(screen.getByTestId('drawn')).toHaveTextContent('second');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks afresh after a failed load, from a preload or from "Try again"', async () => {
    // React reports errors caught by a boundary through `console.error`; the expected failure is
    // kept out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // One answer for each ask, in order: the preload is refused (call 1), the first showing is
    // refused (call 2), and the retry gets the screen (call 3).
    const load = jest
      .fn<Promise<{ default: typeof Drawn }>, []>()
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockRejectedValueOnce(new Error('chunk refused'))
      .mockResolvedValue({ default: Drawn });
    const Lazy = lazyScreen(load);
    await expect(preloadComponent(Lazy)).resolves.toBe(false);
    // The failed preload cleared the pending promise, so this showing starts a second fetch
    // instead of meeting the old rejection.
    render(<Lazy label="again" />);
    await act(settle);
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('screen-error-retry'));
    await act(settle);
    expect(screen.getByTestId('drawn')).toHaveTextContent('again');
    expect(load).toHaveBeenCalledTimes(3);
    jest.restoreAllMocks();
  });
});
