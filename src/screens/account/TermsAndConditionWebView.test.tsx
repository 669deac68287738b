/*
 * Opens the terms screen over two other screens with its web view replaced by a plain View, so
 * that a test can read the address passed down, end the load by hand and leave by arrow or key.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { pressBack } from '../../testing/backKey';
import { pressAndSettle, renderScreen } from '../../testing/renderScreen';
import TermsAndConditionWebView from './TermsAndConditionWebView';

jest.mock('../../platform/PlatformWebView', () => {
  const { View } = jest.requireActual('react-native');
  return { PlatformWebView: (props: object) => <View {...props} /> };
});

const TERMS = 'http://127.0.0.1:8080/site/TermsConditions';
const callerParams = { email: 'asha@example.com', countryId: 99 };

const open = (url = TERMS) =>
  renderScreen(TermsAndConditionWebView, {
    name: 'TermsAndConditionWebView',
    params: { url },
    below: [{ name: 'SignIn' }, { name: 'UserForm', params: callerParams }],
  });

describe('TermsAndConditionWebView', () => {
  it('loads the page under its header with an indicator until the page has loaded', async () => {
    await open();
    expect(screen.getByText('Terms & Condition')).toBeTruthy();
    expect(screen.queryByTestId('header-points')).toBeNull();
    const view = screen.getByTestId('terms-webview');
    expect(view.props.uri).toBe(TERMS);
    expect(screen.getByTestId('terms-loader')).toBeTruthy();
    await act(async () => view.props.onLoadEnd());
    expect(screen.queryByTestId('terms-loader')).toBeNull();
  });

  it('shows no endless indicator for an address it will not load', async () => {
    // This is not an http or https address, so loading starts as false and no load end is needed
    // to remove the indicator.
    await open('javascript:alert(1)');
    expect(screen.queryByTestId('terms-loader')).toBeNull();
  });

  it.each([
    ['the back arrow', () => pressAndSettle(screen.getByTestId('header-back'))],
    [
      'the back key',
      () =>
        act(async () => {
          // True tells the platform that the press was handled here.
          expect(pressBack()).toBe(true);
        }),
    ],
  ])('%s returns to the caller with its entries intact', async (_case, leave) => {
    const view = await open();
    await leave();
    // Comparing the params too catches a return that opens UserForm afresh without them.
    await waitFor(() => expect(view.current()).toEqual({ name: 'UserForm', params: callerParams }));
    expect(view.stack()).toEqual(['SignIn', 'UserForm']);
  });
});
