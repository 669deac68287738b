/**
 * @jest-environment node
 */
import type { Page, Request, Route } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import { browserAvailable, firstShown, startJourney, type Journey } from './harness';
import { journalFromNow, type JournalSince } from './journal';
import { alertMessage, shown } from './pageSteps';

// Sign-up, code, registration form and sign-up profiling when the service refuses, fails or
// answers late: the member is told what happened, keeps what was typed, and never meets an
// answer meant for an earlier step.

const run = browserAvailable() ? describe : describe.skip;

const UNREACHABLE = 'Unable to reach the server. Please try again.';
const FIRST_QUESTION = 'What is your highest level of education?';
const PASSWORD = 'Welcome1';

async function tap(page: Page, id: string): Promise<void> {
  await page.click(shown(id), { timeout: 15000 });
}

/** Matches a service request by its operation path and, if given, some query values. */
function serviceCall(operation: string, query: Record<string, string> = {}) {
  return (url: URL): boolean =>
    url.pathname === `/service/api/${operation}` &&
    Object.entries(query).every(([key, value]) => url.searchParams.get(key) === value);
}

/**
 * Holds every request the matcher takes until `release()`, then lets it through to the
 * simulator; `arrived` settles when the first one is held.
 */
async function holdRequests(page: Page, matches: (url: URL) => boolean) {
  let arrivedNow: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => {
    arrivedNow = resolve;
  });
  let releaseNow: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    releaseNow = resolve;
  });
  const held: Request[] = [];
  const passing: Promise<void>[] = [];
  const handler = (route: Route) => {
    held.push(route.request());
    arrivedNow();
    const passed = released.then(() => route.continue());
    passing.push(passed);
    return passed;
  };
  await page.route(matches, handler);
  return {
    arrived,
    held,
    async release() {
      releaseNow();
      // Unrouted first, a held request would be let through twice.
      await Promise.all(passing);
      await page.unroute(matches, handler);
    },
  };
}

// Every new member needs a number of their own.
let nextMobile = 9100000000 + (Date.now() % 1000000) * 100;
const newMember = () => ({
  email: `fault${Date.now()}${nextMobile % 100}@example.com`,
  mobile: String((nextMobile += 1)),
});

/** A fresh device on the sign-up form. */
async function openSignUp(journey: Journey): Promise<void> {
  const { page, panelUrl } = journey;
  await page.goto(`${panelUrl}/`);
  await page.evaluate(() => localStorage.clear());
  await page.goto(`${panelUrl}/`);
  await firstShown(page, ['signin-screen']);
  await tap(page, 'signin-signup');
  await page.waitForSelector(shown('signup-screen'), { state: 'visible' });
}

async function fillSignUp(page: Page, email: string, mobile: string): Promise<void> {
  await page.fill(shown('signup-email'), email);
  await page.fill(shown('signup-mobile'), mobile);
  await page.fill(shown('signup-password'), PASSWORD);
}

async function expectSignUpAsTyped(page: Page, email: string, mobile: string): Promise<void> {
  await page.waitForSelector(shown('signup-submit'), { state: 'visible' });
  expect(await page.inputValue(shown('signup-email'))).toBe(email);
  expect(await page.inputValue(shown('signup-mobile'))).toBe(mobile);
  expect(await page.inputValue(shown('signup-password'))).toBe(PASSWORD);
}

/** The code the simulator mailed to the address, once it has been sent. */
async function mailedCode(journey: Journey, email: string): Promise<string> {
  for (let i = 0; i < 50; i += 1) {
    const code = (await journey.outbox(email))[0]?.code;
    if (code) return code;
    await journey.page.waitForTimeout(200);
  }
  throw new Error(`no code was mailed to ${email}`);
}

/** A new member signed up and on the code screen, the code typed; answers who signed up. */
async function reachCodeScreen(journey: Journey): Promise<{ email: string; mobile: string }> {
  const { page } = journey;
  const { email, mobile } = newMember();
  await openSignUp(journey);
  await fillSignUp(page, email, mobile);
  await tap(page, 'signup-submit');
  await page.waitForSelector(shown('otp-screen'), { state: 'visible', timeout: 15000 });
  await page.fill(shown('otp-code'), await mailedCode(journey, email));
  return { email, mobile };
}

/** A new member verified and on the registration form with its state list loaded. */
async function reachRegistrationForm(journey: Journey): Promise<{ email: string; mobile: string }> {
  const { page } = journey;
  const member = await reachCodeScreen(journey);
  const provinces = page.waitForResponse((r) => r.url().includes('/api/GetProvinceByCountryId'));
  await tap(page, 'otp-submit');
  await page.waitForSelector(shown('userform-screen'), { state: 'visible', timeout: 15000 });
  expect((await provinces).ok()).toBe(true);
  return member;
}

async function chooseState(page: Page, name: string): Promise<void> {
  await tap(page, 'userform-state');
  await page
    .getByTestId(/^userform-state-option-/)
    .filter({ hasText: name })
    .click();
}

/** The names the open city list offers, in alphabetical order. */
async function offeredCities(page: Page): Promise<string[]> {
  await page.waitForSelector(shown('userform-city-list'), { state: 'visible' });
  return (await page.getByTestId(/^userform-city-option-/).allTextContents()).sort();
}

async function closeCityList(page: Page): Promise<void> {
  // the list panel covers the backdrop's middle
  await page.click(shown('userform-city-backdrop'), { position: { x: 8, y: 8 } });
  await page.waitForSelector(shown('userform-city-list'), { state: 'detached' });
}

async function chooseCity(page: Page, name: string): Promise<void> {
  await tap(page, 'userform-city');
  await page
    .getByTestId(/^userform-city-option-/)
    .filter({ hasText: name })
    .click();
}

/** Everything but state and city, the way a new member fills it in. */
async function fillDetails(page: Page): Promise<void> {
  await page.fill(shown('userform-first-name'), 'Asha');
  await page.fill(shown('userform-last-name'), 'Rao');
  await tap(page, 'userform-dob');
  await page.fill(shown('date-dialog-input'), '1993-02-11');
  await tap(page, 'date-dialog-confirm');
  await tap(page, 'userform-gender-F');
  await page.fill(shown('userform-pin'), '560001');
  await tap(page, 'userform-terms-check');
}

async function waitForQuestion(page: Page, text: string): Promise<void> {
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="question-text"]')?.textContent === wanted,
    text,
    { timeout: 15000 },
  );
}

/** How many posts of the operation the service received since the mark. */
const posted = async (since: JournalSince, operation: string) =>
  (await since.of(operation)).filter((e) => e.method === 'POST').length;

run('onboarding when the service refuses, fails or answers late', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });
  afterEach(async () => {
    await journey.page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  });

  // Each case: what the service is made to do, and the number typed (a new one when undefined).
  test.each<[string, string | undefined, (page: Page) => Promise<string>]>([
    [
      'the service refuses the number with its error text',
      undefined,
      async (page) => {
        const text = 'This mobile number cannot be registered.';
        await page.route(serviceCall('SignUp'), (route) =>
          route.fulfill({ status: 400, json: { status: 400, error: text } }),
        );
        return text;
      },
    ],
    [
      'the service refuses with a message text only',
      undefined,
      async (page) => {
        const text = 'Sign-up is closed for this number series.';
        await page.route(serviceCall('SignUp'), (route) =>
          route.fulfill({ status: 200, json: { message: text } }),
        );
        return text;
      },
    ],
    [
      'the number was taken between its check and the sign-up',
      // the demo member's number: the check is told it is free, the simulator itself refuses it
      '9876543210',
      async (page) => {
        await page.route(serviceCall('CheckMobileExists'), (route) =>
          route.fulfill({ status: 200, json: false }),
        );
        return 'Your phone number already exists!';
      },
    ],
  ])(
    'a refused sign-up shows the service text and keeps the form: %s',
    async (_case, takenMobile, refuse) => {
      const { page } = journey;
      const member = newMember();
      const email = member.email;
      const mobile = takenMobile ?? member.mobile;
      await openSignUp(journey);
      const text = await refuse(page);
      await fillSignUp(page, email, mobile);
      const signUp = page.waitForRequest((r) => serviceCall('SignUp')(new URL(r.url())));
      await tap(page, 'signup-submit');
      await signUp;
      await page.waitForSelector(shown('alert-dialog'), { state: 'visible', timeout: 15000 });
      await expectNoSeriousViolations(page, 'the sign-up refusal');
      expect(await alertMessage(page)).toBe(text);
      await expectSignUpAsTyped(page, email, mobile);
      expect(await page.isVisible(shown('otp-screen'))).toBe(false);
      expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBeNull();
    },
    60000,
  );

  test('a duplicate check without answer says the server was not reached, and the member goes on', async () => {
    const { page } = journey;
    const journal = await journalFromNow(journey);
    const { email, mobile } = newMember();
    await openSignUp(journey);
    const emailCheck = serviceCall('CheckEmailExists');
    await page.route(emailCheck, (route) => route.abort('connectionrefused'));
    await fillSignUp(page, email, mobile);
    await tap(page, 'signup-submit');
    const message = await alertMessage(page);
    expect(message).toBe(UNREACHABLE);
    expect(message).not.toContain('already exists');
    await expectSignUpAsTyped(page, email, mobile);

    // With the service back, the same form signs up.
    await page.unroute(emailCheck);
    await tap(page, 'signup-submit');
    await page.waitForSelector(shown('otp-screen'), { state: 'visible', timeout: 15000 });
    expect(await posted(journal, 'SignUp')).toBe(1);
  }, 60000);

  test('a double click on the code screen\'s "Submit" verifies once', async () => {
    const { page } = journey;
    await reachCodeScreen(journey);
    const journal = await journalFromNow(journey);
    // The check is held until both clicks are in, as on a slow line.
    const verify = await holdRequests(page, serviceCall('OtpVerify'));
    await page.dblclick(shown('otp-submit'));
    await verify.arrived;
    await tap(page, 'otp-submit');
    expect(verify.held).toHaveLength(1);
    await verify.release();

    await page.waitForSelector(shown('userform-screen'), { state: 'visible', timeout: 15000 });
    await page.waitForSelector(shown('userform-state'), { state: 'visible' });
    expect(await posted(journal, 'OtpVerify')).toBe(1);
    expect(await page.isVisible(shown('alert-dialog'))).toBe(false);
  }, 90000);

  test("a state change never offers the previous state's cities, whichever answer is late", async () => {
    const { page } = journey;
    const journal = await journalFromNow(journey);
    const { email, mobile } = await reachRegistrationForm(journey);
    await fillDetails(page);
    const cities = (provinceId: string) =>
      page.waitForResponse((r) =>
        serviceCall('GetCityByProvinceId', { provinceId })(new URL(r.url())),
      );

    // Maharashtra's cities come at once and one is chosen.
    const maharashtra = cities('1');
    await chooseState(page, 'Maharashtra');
    await maharashtra;
    await chooseCity(page, 'Pune');

    // Karnataka's answer is slow: meanwhile no city is chosen and none is offered.
    const karnatakaHeld = await holdRequests(
      page,
      serviceCall('GetCityByProvinceId', { provinceId: '2' }),
    );
    await chooseState(page, 'Karnataka');
    await karnatakaHeld.arrived;
    expect(await page.textContent(shown('userform-city'))).toBe('City');
    await tap(page, 'userform-city');
    expect(await offeredCities(page)).toEqual([]);
    await closeCityList(page);
    await expectNoSeriousViolations(page, 'the registration form while the cities are due');
    const karnataka = cities('2');
    await karnatakaHeld.release();
    await karnataka;
    await tap(page, 'userform-city');
    expect(await offeredCities(page)).toEqual(['Bengaluru', 'Mangaluru', 'Mysuru']);
    await closeCityList(page);

    // Tamil Nadu's answer is overtaken by Delhi's: the late one is not offered.
    const tamilNaduHeld = await holdRequests(
      page,
      serviceCall('GetCityByProvinceId', { provinceId: '3' }),
    );
    await chooseState(page, 'Tamil Nadu');
    await tamilNaduHeld.arrived;
    const delhi = cities('4');
    await chooseState(page, 'Delhi');
    await delhi;
    const tamilNadu = page.waitForEvent('requestfinished', (r) =>
      serviceCall('GetCityByProvinceId', { provinceId: '3' })(new URL(r.url())),
    );
    await tamilNaduHeld.release();
    await tamilNadu;
    await tap(page, 'userform-city');
    expect(await offeredCities(page)).toEqual(['Dwarka', 'New Delhi']);
    await page
      .getByTestId(/^userform-city-option-/)
      .filter({ hasText: 'Dwarka' })
      .click();

    // The service takes the pair, and what was typed before the changes is what it receives,
    // with the number typed at sign-up as the member's own.
    await tap(page, 'userform-submit');
    await waitForQuestion(page, FIRST_QUESTION);
    const details = await journal.of('PostUserDetail');
    expect(details.at(-1)).toEqual(
      expect.objectContaining({
        status: 200,
        body: expect.objectContaining({
          FirstName: 'Asha',
          LastName: 'Rao',
          ContactNo: mobile,
          Email: email,
          ZipCode: '560001',
          ProvinceId: 4,
          City: '402',
        }),
      }),
    );
  }, 120000);

  test.each([
    ['the category request', 'GetNonCompletedCategoryForSignUp'],
    ['the question request', 'GetQuestionByCategoryFor'],
  ])(
    'a failed first profiling load (%s) offers "Try again", which shows the first question',
    async (_case, operation) => {
      const { page } = journey;
      await reachRegistrationForm(journey);
      await fillDetails(page);
      await chooseState(page, 'Karnataka');
      await chooseCity(page, 'Bengaluru');
      await page.route(serviceCall(operation), (route) => route.abort('connectionrefused'), {
        times: 1,
      });
      await tap(page, 'userform-submit');

      await page.waitForSelector(shown('question-retry'), { state: 'visible', timeout: 15000 });
      expect(await page.textContent(shown('question-load-failed'))).toBe(
        'The question could not be loaded.',
      );
      expect(await page.isVisible(shown('question-text'))).toBe(false);
      await expectNoSeriousViolations(page, 'the failed profiling load');
      await tap(page, 'question-retry');
      await waitForQuestion(page, FIRST_QUESTION);
      expect(await page.isVisible(shown('question-retry'))).toBe(false);
      expect(await page.getByTestId(/^question-option-/).count()).toBeGreaterThan(0);
    },
    120000,
  );
});
