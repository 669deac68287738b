/**
 * @jest-environment node
 */
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import { browserAvailable, firstShown, startJourney, type Journey } from './harness';
import { journalFromNow } from './journal';
import { alertMessage, shown } from './pageSteps';

/**
 * Without a usable browser the suite is registered as skipped, so a machine that cannot launch one
 * reports no failures here.
 */
const run = browserAvailable() ? describe : describe.skip;
const HOME = ['dashboard-screen'];

/** Waits for an element by test id, then clicks it. */
async function tap(page: Page, id: string): Promise<void> {
  // The click itself waits up to 15 seconds for the element to become clickable, so callers can
  // tap straight after a step that changes the screen.
  await page.click(shown(id), { timeout: 15000 });
}

/** Taps the option of the shown question whose text is exactly `text`. */
async function tapOption(page: Page, text: string): Promise<void> {
  // The pattern is anchored at both ends so that "2" cannot also match a longer option containing
  // a 2. Characters with a regex meaning are escaped first: "1+" becomes "1\+" and matches
  // literally.
  await page
    .getByTestId(/^question-option-/)
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .click({ timeout: 15000 });
}

/**
 * Reads the state from the ARIA attributes, as assistive technology would. An attribute that is
 * absent comes back as null, which differs from the string "false".
 */
async function optionState(page: Page, text: string) {
  const option = page.getByTestId(/^question-option-/).filter({ hasText: new RegExp(`^${text}$`) });
  return {
    checked: await option.getAttribute('aria-checked'),
    disabled: await option.getAttribute('aria-disabled'),
  };
}

/**
 * The callback runs inside the browser and cannot see this function's variables, so the text is
 * handed over as an argument. While the element is missing the comparison is false and polling
 * goes on; after 15 seconds it throws.
 */
async function waitForQuestion(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="question-text"]')?.textContent === wanted,
    text,
    { timeout: 15000 },
  );
}

/** A fresh device: nothing stored, the app opened from its start. */
async function freshStart(journey: Journey): Promise<string> {
  // Storage belongs to an origin, so the app has to be opened once before it can be cleared. The
  // second load then starts the app with nothing stored.
  const { page, panelUrl } = journey;
  await page.goto(`${panelUrl}/`);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${panelUrl}/`);
  return firstShown(page, ['signin-screen']);
}

/**
 * Returns once the button is clicked, without waiting for the outcome; callers wait for a screen
 * or an alert themselves. Filling replaces the old text, so it can be called again on the same
 * form.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.fill(shown('signin-email'), email);
  await page.fill(shown('signin-password'), password);
  await tap(page, 'signin-submit');
}

run('account onboarding in the browser', () => {
  // All tests share this one journey and its page, which is why each of them begins with
  // freshStart and must undo any routing it sets up.
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    // If starting the journey failed, this hook still runs with nothing assigned; the optional
    // call keeps a second error from covering the first.
    await journey?.close();
  });
  afterEach(() => {
    // Comparing the messages with an empty list, rather than checking a length, puts the text of a
    // page error into the failure output.
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('a new person signs up, verifies, registers, answers the profiling and reaches the dashboard', async () => {
    const { page } = journey;
    // The mark is set before the app opens, so the order check at the end sees the requests of the
    // whole sign-up.
    const journal = await journalFromNow(journey);
    await freshStart(journey);
    const email = `newcomer${Date.now()}@example.com`;
    // A 9 plus the last nine digits of the clock gives ten digits: 1700000123456 becomes
    // 9000123456. A new number per run keeps the duplicate check from refusing it.
    const mobile = `9${String(Date.now()).slice(-9)}`;

    await tap(page, 'signin-signup');
    await page.waitForSelector(shown('signup-screen'), { state: 'visible' });
    await expectNoSeriousViolations(page, 'the sign-up form');
    await page.fill(shown('signup-email'), email);
    await page.fill(shown('signup-mobile'), mobile);
    await page.fill(shown('signup-password'), 'Welcome1');
    await tap(page, 'signup-submit');

    // The code screen mails a code when it opens.
    await page.waitForSelector(shown('otp-screen'), { timeout: 15000 });
    let code: string | null = null;
    // Asks the outbox up to 50 times with 200 ms between tries, so about ten seconds at least, and
    // stops at the first code. An empty outbox leaves the code null.
    for (let i = 0; i < 50 && !code; i += 1) {
      code = (await journey.outbox(email))[0]?.code ?? null;
      if (!code) await page.waitForTimeout(200);
    }
    // A code that never came fails here, so the empty fallback in the fill below only satisfies
    // the type.
    expect(code).toMatch(/^\d{4}$/);
    await expectNoSeriousViolations(page, 'the code screen');
    await page.fill(shown('otp-code'), code ?? '');
    // The form loads its state list on arrival; the list is opened once it has come.
    const provinces = page.waitForResponse((r) => r.url().includes('/api/GetProvinceByCountryId'));
    // The response listener is already registered at this point; set up after the tap, it could
    // miss a quick answer.
    await tap(page, 'otp-submit');

    await page.waitForSelector(shown('userform-screen'), { timeout: 15000 });
    expect((await provinces).ok()).toBe(true);
    await expectNoSeriousViolations(page, 'the registration form');
    await page.fill(shown('userform-first-name'), 'Meera');
    await page.fill(shown('userform-last-name'), 'Nair Pillai');
    await tap(page, 'userform-dob');
    await page.fill(shown('date-dialog-input'), '1991-08-24');
    await tap(page, 'date-dialog-confirm');
    // The date goes in as 1991-08-24 and is shown reformatted. The comparison is exact, including
    // the leading space.
    expect(await page.textContent(shown('userform-dob-text'))).toBe(' 24-Aug-1991');
    await tap(page, 'userform-gender-F');
    expect((await provinces).ok()).toBe(true);
    await tap(page, 'userform-state');
    // Waits for a first option so that the accessibility check runs on a filled list.
    await page
      .getByTestId(/^userform-state-option-/)
      .first()
      .waitFor();
    await expectNoSeriousViolations(page, 'the state list, open');
    const cities = page.waitForResponse((r) => r.url().includes('/api/GetCityByProvinceId'));
    await page
      .getByTestId(/^userform-state-option-/)
      .filter({ hasText: 'Maharashtra' })
      .click();
    // The city list is opened only after its answer has arrived, since the options depend on the
    // chosen state.
    expect((await cities).ok()).toBe(true);
    await tap(page, 'userform-city');
    await page
      .getByTestId(/^userform-city-option-/)
      .filter({ hasText: 'Pune' })
      .click();
    await page.fill(shown('userform-pin'), '411001');
    await tap(page, 'userform-terms-check');
    await tap(page, 'userform-submit');

    // Category "About You": two single-choice questions.
    await waitForQuestion(page, 'What is your highest level of education?');
    await expectNoSeriousViolations(page, 'the profiling runner');
    expect(await page.textContent(shown('question-progress-label'))).toBe('0%');
    expect(await page.getAttribute(shown('question-previous'), 'aria-disabled')).toBe('true');
    await tapOption(page, 'Graduate');
    await tap(page, 'question-next');
    await waitForQuestion(page, 'What is your employment status?');
    // Progress counts within the category: one of its two questions is 50%, whereas one of the
    // four answered in this test would be 25%.
    expect(await page.textContent(shown('question-progress-label'))).toBe('50%');
    await tapOption(page, 'Student');
    await tap(page, 'question-next');

    // Category "Your Household": a multiple choice with its none option, then one step back.
    await waitForQuestion(page, 'Which of these does your household own?');
    await tapOption(page, 'Car');
    await tapOption(page, 'Laptop');
    // Picking the none option after two others must both clear and disable them; Car stands for
    // the pair in the checks below.
    await tapOption(page, 'None of these');
    const car = await optionState(page, 'Car');
    expect(car.disabled).toBe('true');
    // Accepts "false" as well as a missing attribute, as either means unchecked.
    expect(car.checked).not.toBe('true');
    expect(await optionState(page, 'None of these')).toEqual({ checked: 'true', disabled: null });
    await tap(page, 'question-next');
    await waitForQuestion(page, 'How many people live in your household?');
    await tapOption(page, '2');
    await tap(page, 'question-previous');
    // The service steps back and serves the earlier answer again.
    await waitForQuestion(page, 'Which of these does your household own?');
    // Nothing is tapped again on this visit, so the tick can only come from the earlier answer,
    // and Next carries on with it.
    expect((await optionState(page, 'None of these')).checked).toBe('true');
    await tap(page, 'question-next');
    await waitForQuestion(page, 'How many people live in your household?');
    await tapOption(page, '3 to 4');
    await tap(page, 'question-next');

    await firstShown(page, HOME, 20000);
    await expectNoSeriousViolations(page, 'the dashboard after sign-up');
    const stored = await page.evaluate(() => ({
      info: localStorage.getItem('user_info'),
      email: localStorage.getItem('user_email'),
      profile: localStorage.getItem('userProfile'),
    }));
    expect(stored.email).toBe(email);
    expect(stored.profile).toBe('true');
    // Extra fields are allowed by this match, which is why the absence of the sign-up flag needs
    // its own expectation afterwards.
    expect(JSON.parse(stored.info ?? 'null')).toEqual(
      expect.objectContaining({
        user_name: 'Meera',
        user_last_name: 'Nair Pillai',
        user_email: email,
        user_pic: '',
        gender: 'F',
        user_zipcode: '411001',
        userStatus: true,
        updateProfile: true,
      }),
    );
    expect(JSON.parse(stored.info ?? '{}')).not.toHaveProperty('isSignUpProfiling');

    const received = await journal.entries();
    const paths = received.map((e) => e.path);
    const order = [
      '/service/api/CheckEmailExists',
      '/service/api/CheckMobileExists',
      '/service/api/SignUp',
      '/service/api/OtpVerify',
      '/service/api/AgreeTermCondition',
      '/service/api/PostUserDetail',
      '/service/api/RemoveProfilingTracker',
      '/service/api/MandatorySignUpProfiling',
    ];
    // Takes the first occurrence of each path, or -1 when it was not requested, which the next
    // check rules out. Other requests may lie in between.
    const positions = order.map((p) => paths.indexOf(p));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The order holds if sorting changes nothing: [0, 2, 5] passes, [0, 5, 2] does not. A copy is
    // sorted because sort works in place, and the comparator keeps 10 from sorting before 9.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    const finish = received.find((e) => e.path === '/service/api/MandatorySignUpProfiling');
    expect(finish?.status).toBe(200);

    // The address named each screen and nothing else: the e-mail address and the member record
    // handed from screen to screen stayed out of the address bar and the history.
    const visited = journey.addresses.map((address) => decodeURIComponent(address));
    // These two matches also prove that addresses were recorded, so the empty result below cannot
    // come from an empty list. Decoding beforehand turns %40 back into the @ searched for.
    expect(visited.some((address) => address.endsWith('/account/user-form'))).toBe(true);
    expect(visited.some((address) => address.endsWith('/account/signup-question'))).toBe(true);
    expect(visited.filter((address) => /@|user_info|user_email/.test(address))).toEqual([]);
  }, 120000);

  test.each([
    ['imported@example.com', 'Passw0rd!', 'otp-screen'],
    ['demo@example.com', 'Passw0rd!', 'home'],
  ])(
    '%s signs in and is sent on to the right step',
    async (email, password, expected) => {
      const { page } = journey;
      await freshStart(journey);
      await signIn(page, email, password);
      // The word "home" in the table stands for the dashboard list; other values are used directly
      // as a screen's test id.
      const reached = await firstShown(page, expected === 'home' ? HOME : [expected], 20000);
      expect(expected === 'home' ? HOME : [expected]).toContain(reached);
      // The address is stored even for the member who is stopped at the code screen.
      expect(await page.evaluate(() => localStorage.getItem('user_email'))).toBe(email);
    },
    60000,
  );

  test.each([
    [
      'an unsubscribed member sees the service refusal',
      'gone@example.com',
      'Passw0rd!',
      'Your account has been unsubscribed. Please contact the panel support team to reactivate it.',
    ],
    [
      'a wrong password sees the service error',
      'demo@example.com',
      'Wrong-pass1',
      'Invalid email or password',
    ],
  ])(
    '%s',
    async (_case, email, password, text) => {
      const { page } = journey;
      await freshStart(journey);
      await signIn(page, email, password);
      expect(await alertMessage(page)).toBe(text);
      // The indicator is gone and the form keeps what was typed.
      await page.waitForSelector(shown('signin-submit'));
      expect(await page.inputValue(shown('signin-email'))).toBe(email);
      // Storage was cleared at the start, so null shows that the refused sign-in left no member
      // record.
      expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBeNull();
    },
    60000,
  );

  test('a validation alert shows its exact text and nothing reaches the service', async () => {
    const { page } = journey;
    await freshStart(journey);
    // Marked after the app has opened, so requests made while loading are less likely to be
    // counted against the forms.
    const journal = await journalFromNow(journey);
    await signIn(page, 'demo@example', 'Passw0rd!');
    expect(await alertMessage(page)).toBe('Enter correct email id');
    // Five characters, one short of the minimum, with a valid address so that only the password
    // can raise the alert. The mobile number below is likewise one digit short of ten.
    await signIn(page, 'demo@example.com', '12345');
    expect(await alertMessage(page)).toBe('Enter min 6 digit Password');

    await tap(page, 'signin-signup');
    await page.fill(shown('signup-email'), 'someone@example.com');
    await page.fill(shown('signup-mobile'), '987654321');
    await page.fill(shown('signup-password'), 'Welcome1');
    await tap(page, 'signup-submit');
    expect(await alertMessage(page)).toBe('Enter min 10 digit Number');
    // The location lookup of the sign-up screen is the only request the screens sent.
    const sent = (await journal.entries()).map((e) => e.path);
    expect(sent.filter((p) => p !== '/service/api/GetIPDetails')).toEqual([]);
  }, 60000);

  test('the screens stop their indicators and keep the typing when the service is gone', async () => {
    const { page } = journey;
    await freshStart(journey);
    // Every service request fails from here on, as when the simulator is stopped.
    await page.route('**/service/**', (route) => route.abort('connectionrefused'));
    try {
      await signIn(page, 'demo@example.com', 'Passw0rd!');
      expect(await alertMessage(page)).toBe('Unable to reach the server. Please try again.');
      expect(await page.inputValue(shown('signin-password'))).toBe('Passw0rd!');

      await tap(page, 'signin-signup');
      await page.fill(shown('signup-email'), 'offline@example.com');
      await page.fill(shown('signup-mobile'), '9000000123');
      await page.fill(shown('signup-password'), 'Welcome1');
      await tap(page, 'signup-submit');
      // An unanswered duplicate check proves nothing: the member is told the service is away,
      // not that the address exists.
      expect(await alertMessage(page)).toBe('Unable to reach the server. Please try again.');
      await page.waitForSelector(shown('signup-submit'));
      expect(await page.inputValue(shown('signup-mobile'))).toBe('9000000123');
    } finally {
      // The page is shared, so the blocked route has to go even when an expectation throws;
      // otherwise service requests in later tests would fail too.
      await page.unroute('**/service/**');
    }
  }, 60000);
});
