import { pageTitle } from './pageTitles';

describe('page titles', () => {
  it.each([
    // a screen's own title, not its route name spelled out ("Otp verification")
    ['OtpVerification', 'Verification code – Panel Member'],
    // an area is named after its first screen until its own state is known
    ['Auth', 'Sign in – Panel Member'],
    // a route without an entry of its own is spelled out, never shown as its code name
    ['SomeNewScreen', 'Some new screen – Panel Member'],
    [undefined, 'Panel Member'],
  ])('%p reads %p', (route, title) => {
    expect(pageTitle(route, 'Panel Member')).toBe(title);
  });
});
