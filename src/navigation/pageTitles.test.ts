import { pageTitle } from './pageTitles';

describe('page titles', () => {
  it.each([
    ['SignIn', 'Sign in – Panel Member'],
    ['SignUp', 'Sign up – Panel Member'],
    ['OtpVerification', 'Verification code – Panel Member'],
    ['Dashboard', 'Dashboard – Panel Member'],
    ['Auth', 'Sign in – Panel Member'],
    // a route without an entry of its own is spelled out, never shown as its code name
    ['SomeNewScreen', 'Some new screen – Panel Member'],
    [undefined, 'Panel Member'],
  ])('%p reads %p', (route, title) => {
    expect(pageTitle(route, 'Panel Member')).toBe(title);
  });
});
