/**
 * @jest-environment node
 */
import http from 'node:http';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './axe';
import { DEMO, demoRecordOf } from './fixtures';
import { browserAvailable, FAULTS_DIST_DIR, startJourney, type Journey } from './harness';
import { alertMessage, shown } from './pageSteps';
import {
  faultName,
  failNextRequest,
  SERVICE_FAULTS,
  type OperationMatch,
  type ServiceFault,
} from './serviceFaults';
import { signInOnFreshDevice, submitSignIn } from './signInSteps';
import { CHANGE_PASSWORD, TILE } from './testIds';

// The account and survey screens when their one request is refused, answered with an HTML
// error page or malformed JSON, or never answered (the fault build gives up after 3 s): the
// member is told, keeps what was typed or chosen, and can send again; one press sends one
// request.

const run = browserAvailable() ? describe : describe.skip;

/**
 * The text each walk below expects, since none passes an `expected` of its own. The
 * change-password test also uses it the other way round: once the service answers, the alert must
 * be some other text.
 */
const UNREACHABLE = 'Unable to reach the server. Please try again.';

/**
 * Meets the form's rules at sign-up and again as the new password after a reset, where it is typed
 * into two fields and compared with both after each fault.
 */
const PASSWORD = 'Welcome1';

async function tap(page: Page, testId: string): Promise<void> {
  // Playwright's click waits for the control to be there and ready, so a tap may directly follow a
  // page load or a change of screen; after 15 s it fails the test.
  await page.click(shown(testId), { timeout: 15000 });
}

/** Whether a radio or check box row is chosen, as the page tells assistive technology. */
async function isChecked(page: Page, testId: string): Promise<boolean> {
  // An absent attribute reads as null and so counts as not chosen; only the exact text "true"
  // passes.
  return (await page.getAttribute(shown(testId), 'aria-checked')) === 'true';
}

/**
 * Sends the press once per fault, the next request to the operation failing that way each
 * time: the member is told `expected`, one request went out, and `after` checks the screen.
 */
async function walkFaults(
  page: Page,
  operation: OperationMatch | string,
  press: () => Promise<void>,
  after: (fault: ServiceFault) => Promise<void>,
  expected: (fault: ServiceFault) => string = () => UNREACHABLE,
): Promise<void> {
  // The faults run one after another on the same screen without a reload, so what one round leaves
  // behind is what the next press sends. A form that lost its entry would spoil the rounds after
  // it too.
  for (const fault of SERVICE_FAULTS) {
    // Armed before the press: a request already on its way would miss the fault and reach the
    // service.
    const injected = await failNextRequest(page, operation, fault);
    try {
      await press();
      // The press resolves when the click is done, not when the request is out, so the walk waits
      // until the fault has met a request before it looks for the message.
      await injected.taken;
      // The fault's name stands on both sides only to be printed: when the message differs, the
      // failed comparison shows which round of the loop it was.
      expect([faultName(fault), await alertMessage(page)]).toEqual([
        faultName(fault),
        expected(fault),
      ]);
      // Counted after the message has shown, so a silent retry made before telling the member
      // would give 2 here and fail.
      expect([faultName(fault), injected.sent()]).toEqual([faultName(fault), 1]);
      await after(fault);
    } finally {
      // Runs even when a check above throws. The page is shared by the tests of this suite, so a
      // fault left armed could hit a request of a later one.
      await injected.clear();
    }
  }
}

/** POSTs JSON to the simulator's operator page with node's own client. */
function postJson(url: string, body: unknown): Promise<number> {
  // Resolves with the status whatever it is, so a refusal such as 404 does not reject and the
  // caller has to compare the number. Only a failed connection rejects.
  return new Promise((resolve, reject) => {
    const text = JSON.stringify(body);
    const request = http.request(
      url,
      { method: 'POST', headers: { 'Content-Type': 'application/json' } },
      (response) => {
        // The body is not needed but must be drained: node emits "end" only once the response has
        // been consumed, and without this the promise would stay pending.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(text);
  });
}

/** The code the simulator mailed to the address, once it has been sent. */
async function mailedCode(journey: Journey, email: string, after = 0): Promise<string> {
  // Up to 50 looks with 200 ms between them, so about 10 s plus the time the outbox calls take,
  // before the test fails with the address in its message.
  for (let i = 0; i < 50; i += 1) {
    const mails = await journey.outbox(email);
    // `after` is how many mails the address had before the request. With after = 1, an outbox of
    // one mail is still the old one and the loop goes on; with two, the code is read from index 0,
    // which relies on the newest mail being listed first.
    const code = mails.length > after ? mails[0]?.code : undefined;
    if (code) return code;
    await journey.page.waitForTimeout(200);
  }
  throw new Error(`no code was mailed to ${email}`);
}

/** A copy of the demo member of the test's own, signed in on this device, on the dashboard. */
async function openDashboard(journey: Journey): Promise<void> {
  const { page, panelUrl } = journey;
  const record = demoRecordOf(journey.seedMember('demo'));
  // localStorage belongs to an origin, so a page of the panel's origin has to be open before the
  // record can be written there.
  await page.goto(`${panelUrl}/dev/`);
  // The function runs in the browser and cannot see variables of the test, so the record is handed
  // over as an argument. Clearing first removes the member an earlier test left in the shared
  // page.
  await page.evaluate((record) => {
    localStorage.clear();
    localStorage.setItem('user_info', JSON.stringify(record));
    localStorage.setItem('user_email', record.user_email);
  }, record);
  // A full load, so the app starts with the record already in storage and opens on the dashboard
  // instead of the sign-in screen.
  await page.goto(`${panelUrl}/`);
  await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
}

run('account and survey screens on a failed request', () => {
  let journey: Journey;
  beforeAll(async () => {
    // One journey serves the whole suite: page, storage and collected errors carry over from test
    // to test, which is why each test sets up its own member or clears the storage before it
    // begins.
    journey = await startJourney({ distDir: FAULTS_DIST_DIR });
  }, 60000);
  afterAll(async () => {
    // The journey is still undefined when starting it failed; the optional call keeps that first
    // error from being followed by a second one here.
    await journey?.close();
  });
  afterEach(() => {
    // Compares messages instead of Error objects, so a failure prints what the page threw. No test
    // here empties the list, and an error raised in one test can therefore show up again after the
    // next.
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  });

  test('sign-in tells the member and keeps the form', async () => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/dev/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${panelUrl}/`);
    await page.waitForSelector(shown('signin-screen'), { timeout: 20000 });
    await walkFaults(
      page,
      'Login',
      () => submitSignIn(page, DEMO.email),
      async () => {
        expect(await page.inputValue(shown('signin-email'))).toBe(DEMO.email);
        expect(await page.inputValue(shown('signin-password'))).toBe(DEMO.password);
      },
    );
    // Checked once, after the walk, on the screen as the last fault left it.
    await expectNoSeriousViolations(page, 'the sign-in screen after a failure');
  }, 120000);

  test('a new member: the e-mail code, the city list and the sign-up profiling answer', async () => {
    const { page, panelUrl } = journey;
    // The time in the address makes it new on each run, so the sign-up does not meet an account
    // that already exists.
    const email = `faults${Date.now()}@example.com`;
    await page.goto(`${panelUrl}/dev/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${panelUrl}/`);
    await tap(page, 'signin-signup');
    await page.waitForSelector(shown('signup-screen'));
    await page.fill(shown('signup-email'), email);
    // Gives a ten-digit number from 9200000000 to 9299999999. At 1700000012345 ms the remainder is
    // 12345 and the number 9200012345; the same number comes round again only after 100000000 ms,
    // about 28 hours.
    await page.fill(shown('signup-mobile'), String(9200000000 + (Date.now() % 100000000)));
    await page.fill(shown('signup-password'), PASSWORD);
    await tap(page, 'signup-submit');
    await page.waitForSelector(shown('otp-screen'), { timeout: 15000 });

    // The e-mail code: told, the code kept, checked again on the next press.
    const code = await mailedCode(journey, email);
    await page.fill(shown('otp-code'), code);
    await walkFaults(
      page,
      'OtpVerify',
      () => tap(page, 'otp-submit'),
      async () => {
        expect(await page.inputValue(shown('otp-code'))).toBe(code);
      },
    );
    await expectNoSeriousViolations(page, 'the code screen after a failure');
    // The walk has cleared its last fault, so the same press now reaches the service. Moving on to
    // the form proves that the code kept in the field is still accepted.
    await tap(page, 'otp-submit');
    await page.waitForSelector(shown('userform-screen'), { timeout: 15000 });

    // The city list: a failed load offers to load it again, the form kept.
    await page.fill(shown('userform-first-name'), 'Asha');
    await page.waitForSelector(shown('userform-state'), { timeout: 15000 });
    // Not done with walkFaults, because here the request is sent by choosing a state and the
    // failure shows as a reload button on the form, not as an alert.
    for (const fault of SERVICE_FAULTS) {
      const injected = await failNextRequest(page, 'GetCityByProvinceId', fault);
      try {
        await tap(page, 'userform-state');
        await page
          .getByTestId(/^userform-state-option-/)
          .first()
          .click();
        await injected.taken;
        await page.waitForSelector(shown('userform-city-reload'), { timeout: 15000 });
        // The closed option list must be out of the page before the accessibility check, which is
        // meant for the form and not for the list over it.
        await page.waitForSelector('[data-testid="userform-state-list"]', { state: 'detached' });
        expect([faultName(fault), injected.sent()]).toEqual([faultName(fault), 1]);
        expect(await page.inputValue(shown('userform-first-name'))).toBe('Asha');
        await expectNoSeriousViolations(page, `the registration form after ${faultName(fault)}`);
      } finally {
        await injected.clear();
      }
      // Outside the try, so the fault is already cleared and the reload succeeds. The city control
      // is back before the next round chooses a state again.
      await tap(page, 'userform-city-reload');
      await page.waitForSelector(shown('userform-city'), { timeout: 15000 });
    }
    await tap(page, 'userform-city');
    await page
      .getByTestId(/^userform-city-option-/)
      .first()
      .click();
    await page.fill(shown('userform-last-name'), 'Rao');
    await tap(page, 'userform-dob');
    await page.fill(shown('date-dialog-input'), '1993-02-11');
    await tap(page, 'date-dialog-confirm');
    await tap(page, 'userform-gender-F');
    await page.fill(shown('userform-pin'), '560001');
    await tap(page, 'userform-terms-check');
    await tap(page, 'userform-submit');
    await page.waitForSelector(shown('question-text'), { timeout: 15000 });

    // The sign-up profiling answer: told, and the choice is still made.
    const question = await page.innerText(shown('question-text'));
    const firstOption = page.locator('[data-testid^="question-option-"]:visible').first();
    // The option is remembered by its test id, so the check after each fault asks about the very
    // row that was clicked, whatever question came up first.
    const optionId = (await firstOption.getAttribute('data-testid')) ?? '';
    await firstOption.click();
    await walkFaults(
      page,
      'PostProfileQuestion',
      () => tap(page, 'question-next'),
      async () => {
        // An unchanged question shows that the failed answer did not move the member on to the
        // next one.
        expect(await page.innerText(shown('question-text'))).toBe(question);
        expect(await isChecked(page, optionId)).toBe(true);
      },
    );
    await expectNoSeriousViolations(page, 'the sign-up profiling after a failure');
    await tap(page, 'question-next');
    // Waits for a question that is both different and drawn: an element inside a hidden screen has
    // no offsetParent, so a text that merely stays mounted does not count. The old text is passed
    // in because the function runs in the page.
    await page.waitForFunction(
      (before) =>
        Array.from(document.querySelectorAll('[data-testid="question-text"]')).some(
          (e) =>
            (e as HTMLElement).offsetParent !== null && (e as HTMLElement).innerText !== before,
        ),
      question,
      { timeout: 15000 },
    );
  }, 240000);

  test('the forgotten password: its request, its code and its new password', async () => {
    const { page, panelUrl } = journey;
    const { email } = journey.seedMember('low');
    await page.goto(`${panelUrl}/dev/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${panelUrl}/`);
    await tap(page, 'signin-forgot');
    await page.waitForSelector(shown('forgot-screen'));
    await page.fill(shown('forgot-email'), email);
    await walkFaults(
      page,
      'ResetPassword',
      () => tap(page, 'forgot-submit'),
      async () => {
        expect(await page.inputValue(shown('forgot-email'))).toBe(email);
      },
    );
    await expectNoSeriousViolations(page, 'the forgotten-password screen after a failure');
    // Taken after the walk and just before the press, so a mail that arrived earlier is not
    // mistaken for the one this request sends.
    const mailed = (await journey.outbox(email)).length;
    await tap(page, 'forgot-submit');
    await page.waitForSelector(shown('forgot-otp-screen'), { timeout: 15000 });

    const code = await mailedCode(journey, email, mailed);
    await page.fill(shown('forgot-otp-code'), code);
    await walkFaults(
      page,
      'OtpVerify',
      () => tap(page, 'forgot-otp-submit'),
      async () => {
        expect(await page.inputValue(shown('forgot-otp-code'))).toBe(code);
      },
    );
    await tap(page, 'forgot-otp-submit');
    await page.waitForSelector(shown('forgot-reset-screen'), { timeout: 15000 });

    await page.fill(shown('forgot-reset-password'), PASSWORD);
    await page.fill(shown('forgot-reset-confirm'), PASSWORD);
    await walkFaults(
      page,
      'PasswordChange',
      () => tap(page, 'forgot-reset-submit'),
      async () => {
        expect(await page.inputValue(shown('forgot-reset-password'))).toBe(PASSWORD);
        expect(await page.inputValue(shown('forgot-reset-confirm'))).toBe(PASSWORD);
      },
    );
    await expectNoSeriousViolations(page, 'the new password screen after a failure');
    await tap(page, 'forgot-reset-submit');
    // The success message is read before waiting for the sign-in screen, and it shows that the
    // password kept through the faults was the one finally accepted.
    expect(await alertMessage(page)).toBe('Your Password Successfully Changed');
    await page.waitForSelector(shown('signin-screen'), { timeout: 15000 });
  }, 240000);

  test('change password tells the member and keeps the three fields', async () => {
    const { page, panelUrl } = journey;
    const member = journey.seedMember('demo');
    await signInOnFreshDevice(page, panelUrl, member.email, member.password);
    await page.goto(`${panelUrl}/reset-password`);
    await page.waitForSelector(shown(CHANGE_PASSWORD.screen), { timeout: 20000 });
    // Fills all three fields, since it serves both the walk and the later attempt that differs
    // only in the current password.
    const fill = async (current: string) => {
      await page.fill(shown(CHANGE_PASSWORD.current), current);
      await page.fill(shown(CHANGE_PASSWORD.next), 'Newpass1');
      await page.fill(shown(CHANGE_PASSWORD.confirm), 'Newpass1');
    };
    await fill(member.password);
    await walkFaults(
      page,
      'ChangePassword',
      () => tap(page, CHANGE_PASSWORD.submit),
      async () => {
        expect(await page.inputValue(shown(CHANGE_PASSWORD.current))).toBe(member.password);
        expect(await page.inputValue(shown(CHANGE_PASSWORD.next))).toBe('Newpass1');
        expect(await page.inputValue(shown(CHANGE_PASSWORD.confirm))).toBe('Newpass1');
      },
    );
    await expectNoSeriousViolations(page, 'change password after a failure');
    // Still usable: a wrong current password reaches the service, which says so.
    await fill('Wrong-pass1');
    await tap(page, CHANGE_PASSWORD.submit);
    // The service's wording is left open; what counts is that the press was answered and did not
    // end in the connection message.
    expect(await alertMessage(page)).not.toBe(UNREACHABLE);
  }, 120000);

  test('the profiling question answer tells the member and keeps the choice', async () => {
    const { page } = journey;
    await openDashboard(journey);
    await tap(page, TILE.profiling);
    await page.waitForSelector(shown('profiling-survey-screen'), { timeout: 15000 });
    await page.locator(shown('profiling-category')).first().click();
    await page.waitForSelector(shown('questions-text'), { timeout: 15000 });
    const question = await page.innerText(shown('questions-text'));
    const firstOption = page.locator('[data-testid^="question-option-"]:visible').first();
    const optionId = (await firstOption.getAttribute('data-testid')) ?? '';
    await firstOption.click();
    await walkFaults(
      page,
      'PostProfileQuestion',
      () => tap(page, 'questions-next'),
      async () => {
        expect(await page.innerText(shown('questions-text'))).toBe(question);
        expect(await isChecked(page, optionId)).toBe(true);
      },
    );
    await expectNoSeriousViolations(page, 'the profiling question after a failure');
  }, 120000);

  test("the daily poll answer: told on a failure; a refused answer shows today's poll", async () => {
    const { page, panelUrl } = journey;
    await openDashboard(journey);
    await tap(page, TILE.dailyPoll);
    await page.waitForSelector(shown('daily-poll-question'), { timeout: 15000 });
    const firstOption = page.locator('[data-testid^="daily-poll-option-"]:visible').first();
    const optionId = (await firstOption.getAttribute('data-testid')) ?? '';
    await firstOption.click();
    await walkFaults(
      page,
      'PostPollAnswer',
      () => tap(page, 'daily-poll-submit'),
      async () => {
        expect(await isChecked(page, optionId)).toBe(true);
        // The member is still on the poll after the failure, not sent back to the dashboard.
        expect(await page.locator(shown('daily-poll-screen')).count()).toBe(1);
      },
    );
    await expectNoSeriousViolations(page, 'the daily poll after a failure');

    // The operator opens another poll for today: the one shown is refused, today's follows.
    expect(
      await postJson(`${panelUrl}/dev/poll/open`, {
        question: 'Tea or coffee?',
        options: ['Tea', 'Coffee'],
      }),
    ).toBe(200);
    // No option is tapped again: the choice kept from the walk is still made, and it belongs to
    // the poll that has just been replaced.
    await tap(page, 'daily-poll-submit');
    expect(await alertMessage(page)).toBe("This is not today's poll");
    // The second argument of waitForFunction goes to the page function, so undefined holds its
    // place and the timeout lands among the options.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="daily-poll-question"]')).some(
          (e) => (e as HTMLElement).innerText === 'Tea or coffee?',
        ),
      undefined,
      { timeout: 15000 },
    );
    expect(await page.locator(shown('daily-poll-screen')).count()).toBe(1);

    // The day left without a poll: the re-check says so.
    expect(await postJson(`${panelUrl}/dev/poll/close`, {})).toBe(200);
    // The screen now shows the new poll with its own options, so one of them has to be chosen
    // before this answer can be sent.
    await page.locator('[data-testid^="daily-poll-option-"]:visible').first().click();
    await tap(page, 'daily-poll-submit');
    expect(await alertMessage(page)).toBe('There is no open poll today.');
    await page.waitForSelector(shown('daily-poll-none'), { timeout: 15000 });
    await expectNoSeriousViolations(page, 'the daily poll without an open poll');
  }, 120000);

  test('the legacy survey list tells the member and opens nothing when a start fails', async () => {
    const { page } = journey;
    await openDashboard(journey);
    // No screen leads to the list: it is reached by its address, as a later address applies.
    await page.evaluate(() => {
      // pushState changes the address without loading a page and fires no event itself, so
      // popstate is dispatched by hand for the app to notice the new address.
      history.pushState(null, '', '/home/survey-wall');
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    await page.waitForSelector(shown('survey-list-screen'), { timeout: 15000 });
    await page.waitForSelector(shown('survey-list-row'), { timeout: 15000 });
    const rows = await page.locator(shown('survey-list-row')).count();
    const popups: string[] = [];
    // Listens on the context, where new tabs and windows are announced, and before the first
    // press, so one opened during any round is recorded with its address.
    page.context().on('page', (opened) => popups.push(opened.url()));
    await walkFaults(
      page,
      'PostSurveyHistory',
      () => page.locator(shown('survey-list-row')).first().click(),
      async () => {
        expect(await page.locator(shown('survey-list-row')).count()).toBe(rows);
        expect(popups).toEqual([]);
      },
    );
    await expectNoSeriousViolations(page, 'the survey list after a failure');
  }, 120000);
});
