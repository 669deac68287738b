/*
 * Walks through the real onboarding slides inside the running app, pressing their buttons and
 * reading the route path after each press. The other screens are left as placeholders, so the
 * tests reach into the account area only as far as its route names. The last test pins the slide
 * table itself, which the walk-through takes its expectations from and therefore could not check
 * alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getCurrentRoutePath, navigate } from '../navigation/navigationService';
import { NavConfig as R } from '../navigation/routes';
import { run, startApp } from './testing/harness';
import { SLIDES } from '../screens/onboarding/slides';

jest.mock('../screens/registerAll', () => ({}));
jest.mock('../chrome/drawer/DrawerMenu', () => ({ DrawerMenu: () => null }));
jest.mock('../chrome/tabbar/TabBar', () => ({ TabBar: () => null }));

beforeAll(() => {
  // the slides register themselves; every other route keeps its placeholder
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../screens/onboarding/register');
});
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the four slides, with their texts, lead one to the next and end at the sign-up screen', async () => {
  const app = await startApp();
  await run(() => navigate(R.OnboardingStackNavigator));

  for (const slide of SLIDES) {
    // The path is checked before the press, so each round also confirms where the previous slide's
    // button led.
    expect(getCurrentRoutePath()).toEqual([R.OnboardingStackNavigator, slide.route]);
    const shown = screen.getByTestId(`onboarding-${slide.route}`);
    // With `exact: false` the title only has to occur somewhere in the slide, which also contains
    // the body text and buttons.
    expect(shown).toHaveTextContent(slide.title, { exact: false });
    expect(screen.getByText(slide.text)).toBeTruthy();
    // Slides already passed stay mounted below the current one, so several buttons can match. The
    // last match belongs to the slide on top.
    await run(() => fireEvent.press(screen.getAllByTestId('onboarding-next').at(-1)!));
  }
  expect(getCurrentRoutePath()).toEqual([R.Auth, R.SignUp]);
  app.unmount();
});

test.each([R.FirstScreen, R.SecondScreen, R.ThirdScreen])(
  'Skip on %s goes to the sign-in screen',
  async (route) => {
    const app = await startApp();
    // Goes straight to the slide by name, without passing the ones before it.
    await run(() => navigate(route));
    await run(() => fireEvent.press(screen.getAllByTestId('onboarding-skip').at(-1)!));
    expect(getCurrentRoutePath()).toEqual([R.Auth, R.SignIn]);
    app.unmount();
  },
);

test('the last slide has no Skip button', async () => {
  const app = await startApp();
  await run(() => navigate(R.ForthScreen));
  expect(screen.getByTestId('onboarding-ForthScreen')).toBeTruthy();
  // The check on the slide above comes first; without it, an empty result could also mean that
  // nothing was drawn.
  expect(screen.queryAllByTestId('onboarding-skip')).toHaveLength(0);
  app.unmount();
});

test('the slide texts, letter for letter', () => {
  // The slide without a `skipTo` is the one without a Skip button, and each button's `to` is the
  // next row's route until the last leads to `SignUp`.
  expect(SLIDES.map((s) => [s.route, s.title, s.titleSize, s.skipTo, s.button])).toEqual([
    [R.FirstScreen, 'Sign Up', 19, R.SignIn, { title: 'Next', to: R.SecondScreen }],
    [R.SecondScreen, 'Take Online Survey', 19, R.SignIn, { title: 'Next', to: R.ThirdScreen }],
    [R.ThirdScreen, 'Redeem Points', 19, R.SignIn, { title: 'Next', to: R.ForthScreen }],
    [R.ForthScreen, 'Earn Rewards & Cash', 18, undefined, { title: 'Sign Up', to: R.SignUp }],
  ]);
  expect(SLIDES[2]?.text).toBe(
    'After you’ve earned your loyalty points, redeem them in e-vouchers, gift cards, or cash easily!',
  );
  expect(SLIDES[3]?.text).toBe(
    'Every time you join surveys you will get rewarded with exciting gift cards or cash. Let’s start earning!',
  );
});
