/**
 * @jest-environment node
 */
import type { Page } from 'playwright-core';
// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { expectNoSeriousViolations } from './axe';
import { browserAvailable, startJourney, type Journey, type SeededMember } from './harness';
import { journalFromNow } from './journal';
import { alertMessage, alertText, closeAlert, openFromDrawer, shown } from './pageSteps';
import { signInOnFreshDevice, submitSignIn } from './signInSteps';
import { CHANGE_PASSWORD, TAB } from './testIds';

/**
 * Takes the signed-in member services through a real browser page against the simulator, and skips
 * the whole suite when no browser is available. All tests share one journey and so one page, but
 * each seeds its own copy of the demo member and starts from an emptied localStorage, which keeps
 * one test's password change or unsubscribe request from reaching the next. The screens are worked
 * through their test ids. What the app sent is then read from a journal, and the dev endpoints
 * stand in for whatever comes from the other side, such as a push or a support reply.
 */
const run = browserAvailable() ? describe : describe.skip;

/** A 2 × 2 PNG: the uploads take only real pictures. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

run('member services: notifications, helpdesk, profile, settings, passwords, unsubscribe', () => {
  let journey: Journey;

  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    // When startJourney fails, journey is still undefined; the optional call keeps this hook from
    // adding a second error on top of the real one.
    await journey?.close();
  });

  // Posts from the Node process, not from the page, so the page's request routing and the app are
  // not involved. The HTTP status is not looked at here: callers check a field of the answer, such
  // as `recorded` or `error`.
  async function dev(path: string, body: object) {
    const response = await fetch(`${journey.panelUrl}/dev/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return (await response.json()) as Record<string, unknown>;
  }

  /** A copy of the complete demo member of this test's own, signed in on a fresh device. */
  async function signedInMember(page: Page): Promise<SeededMember> {
    // Seeding has to come first, because the sign-in uses the e-mail address and password of the
    // new copy.
    const member = journey.seedMember('demo');
    await signInOnFreshDevice(page, journey.panelUrl, member.email, member.password);
    return member;
  }

  /** Clicks a control that opens the file chooser and hands it the picture. */
  async function pickPicture(page: Page, testId: string, name = 'ticket.png') {
    // The wait is started before the click and awaited only after it. The chooser event can fire
    // while the click is still being carried out, and a wait begun afterwards would miss it.
    const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
    await page.click(shown(testId));
    // The picture is handed over from memory under the given name, so no file has to exist on
    // disk.
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  }

  test('a push appears in the notification centre, and the badge clears once it was opened', async () => {
    const { page } = journey;
    await signedInMember(page);
    const journal = await journalFromNow(journey);
    // Read before the push is sent, so the number covers only what the seeded member already had
    // unread. The check that it is above zero makes sure there was a badge to clear in the first
    // place.
    const before = Number(await page.locator(shown('tab-badge')).innerText());
    const sent = await dev('push', {
      title: 'Fresh survey',
      body: 'Worth 40 points',
      source: 'Survey',
    });
    // The push must have been recorded before the notification centre is opened; otherwise a
    // missing entry there would say nothing about the screen.
    expect(sent.recorded).toBeGreaterThan(0);

    await page.click(shown(TAB.notifications));
    await page.waitForSelector(shown('notification-screen'), { timeout: 20000 });
    await page.waitForSelector('text=Fresh survey', { timeout: 10000 });
    expect(before).toBeGreaterThan(0);
    await expectNoSeriousViolations(page, 'the notification centre');
    const seen = await journal.of('SeenNotification');
    // A lower bound, so further SeenNotification requests do not fail the test.
    expect(seen.length).toBeGreaterThanOrEqual(2);

    await page.click(shown(TAB.home));
    await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
    // `detached` asks for the badge to be gone from the DOM. Going back to the dashboard alone is
    // not enough, as the count may be updated a moment after the screen shows.
    await page.waitForSelector(shown('tab-badge'), { state: 'detached', timeout: 10000 });
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 90000);

  test('raises a ticket with a picture, finds it, is refused a second one, replies and reads the support HTML', async () => {
    const { page } = journey;
    const member = await signedInMember(page);
    const journal = await journalFromNow(journey);
    await openFromDrawer(page, 'Support', 'helpdesk-screen');
    await expectNoSeriousViolations(page, 'the helpdesk list');

    await page.click(shown('helpdesk-new'));
    await page.waitForSelector(shown('add-ticket-screen'), { timeout: 20000 });
    await page.click(shown('add-ticket-category'));
    // nth counts from zero, so this is the second visible option. The locator is looked up anew at
    // each use, and waitFor holds until the list has been drawn.
    const option = page.locator('[data-testid^="add-ticket-categories-option-"]:visible').nth(1);
    await option.waitFor();
    await expectNoSeriousViolations(page, 'the category list, open');
    // The label is kept for later: the second ticket must name this same category to be refused.
    const category = await option.innerText();
    await option.click();
    await page.fill(shown('add-ticket-comment'), 'My payout has not arrived');
    await pickPicture(page, 'add-ticket-attachments-add');
    await page.waitForSelector('text=Attachment(1)', { timeout: 10000 });
    await expectNoSeriousViolations(page, 'the new-ticket form');
    await page.click(shown('add-ticket-submit'));
    expect(await alertMessage(page, 'Ok')).toBe('Ticket Successfully Created');

    await page.waitForSelector(shown('helpdesk-screen'), { timeout: 20000 });
    // The simulator lists the tickets of every member, hence the filter by e-mail address below.
    const tickets = (await (await fetch(`${journey.panelUrl}/dev/tickets`)).json()) as {
      ticketId: number;
      ticketNo: string;
      email: string;
    }[];
    // Keeps the highest ticketId among this member's tickets: of 7 and 9 it gives 9. reduce has no
    // start value, so it throws when the member has no ticket at all, and the test fails here
    // instead of at a later selector.
    const newest = tickets
      .filter((t) => t.email === member.email)
      .reduce((a, b) => (b.ticketId > a.ticketId ? b : a));
    const { ticketNo } = newest;
    await page.waitForSelector(shown(`ticket-${ticketNo}`), { timeout: 10000 });
    // The journal was started after sign-in, so exactly one entry means that the one picture was
    // sent once, not again when the form was submitted.
    const uploads = await journal.of('/site/api/TicketImageUpload');
    expect(uploads).toHaveLength(1);

    // Only the last three characters are typed, in lower case: the search has to match a part of
    // the number, and letters whatever their case.
    await page.fill(shown('helpdesk-search'), ticketNo.slice(-3).toLowerCase());
    await page.waitForSelector(shown(`ticket-${ticketNo}`));
    await page.fill(shown('helpdesk-search'), 'no such ticket');
    // Only the matching row is checked, and `hidden` is also met when the row has left the DOM.
    await page.waitForSelector(shown(`ticket-${ticketNo}`), { state: 'hidden' });
    // Emptying the search brings the row back; the reply and open buttons used further down belong
    // to it.
    await page.fill(shown('helpdesk-search'), '');

    // a second ticket in the same category within 72 hours
    await page.click(shown('helpdesk-new'));
    await page.click(shown('add-ticket-category'));
    // has-text matches a part of the text and ignores case. The click insists on a single match,
    // so it throws if two visible options contain the label.
    await page
      .locator(`[data-testid^="add-ticket-categories-option-"]:visible:has-text("${category}")`)
      .click();
    await page.fill(shown('add-ticket-comment'), 'Again');
    await page.click(shown('add-ticket-submit'));
    expect(await alertMessage(page)).toBe(
      'you already have opened ticket for this category, try raising again after 72 hours.',
    );
    // The refusal leaves the member on the form, so the test goes back to the list itself before
    // it can press the reply button.
    await page.click(shown('header-back'));

    // the reply, with a picture
    await page.click(shown(`ticket-reply-${ticketNo}`));
    await page.waitForSelector(shown('reply-ticket-screen'), { timeout: 20000 });
    await page.fill(shown('reply-ticket-comment'), 'Any news?');
    await pickPicture(page, 'reply-ticket-attachments-add', 'reply-picture.png');
    await page.waitForSelector(shown('reply-ticket-loader'), {
      state: 'detached',
      timeout: 10000,
    });
    // Checked with the picture attached, so the attachment's own controls are covered too.
    await expectNoSeriousViolations(page, 'the reply form');
    await page.click(shown('reply-ticket-submit'));
    expect(await alertMessage(page)).toBe('Replied Succesfully');
    await page.waitForSelector(shown('helpdesk-screen'), { timeout: 20000 });

    // the support side answers in HTML, with a script and an event handler that must not run
    const replied = await dev(`tickets/${newest.ticketId}/replies`, {
      html:
        '<p>Paid <b>today</b>, see <a href="https://example.com/faq">the FAQ</a>.</p>' +
        '<script>window.__ran = "script"</script><img src="x" onerror="window.__ran = \'img\'">' +
        '<a href="javascript:window.__ran=\'link\'">click</a>',
    });
    // The dev helper does not fail on a refused request, so a reply that was not stored has to be
    // caught here, before the ticket is opened.
    expect(replied.error).toBeUndefined();
    await page.click(shown(`ticket-open-${ticketNo}`));
    await page.waitForSelector(shown('view-ticket-screen'), { timeout: 20000 });
    await page.waitForSelector('text=today', { timeout: 10000 });
    // The third way in is a link with a script address, which does nothing until it is pressed;
    // the script and the image handler would act on their own.
    await page.click('text=click');
    // All three attempts write to the same property with a different value, so a failure names the
    // one that ran: `script`, `img` or `link`.
    expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    expect(await page.locator('script:has-text("__ran")').count()).toBe(0);
    await expectNoSeriousViolations(page, 'the ticket details');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 120000);

  test('changes the profile picture', async () => {
    const { page } = journey;
    await signedInMember(page);
    const journal = await journalFromNow(journey);
    await openFromDrawer(page, 'View Profile', 'profile-screen');
    // The date comes with the member's data, so waiting for it means the profile is filled in
    // before it is checked and changed.
    await page.waitForSelector('text=17-May-1990', { timeout: 10000 });
    await expectNoSeriousViolations(page, 'the profile');
    await pickPicture(page, 'profile-picture', 'me.png');
    // The picture counts as changed only once its address points into the upload folder; a local
    // preview of the chosen file would not pass.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="profile-picture-image"] img')
          ?.getAttribute('src')
          ?.includes('uploads/profile/'),
      null,
      { timeout: 15000 },
    );
    // Read only after the new picture is shown, when both requests have been made. arrayContaining
    // asks that both paths occur; it checks neither their order nor that they are the only ones.
    const paths = (await journal.entries()).map((e) => e.path);
    expect(paths).toEqual(
      expect.arrayContaining(['/site/api/ImageUpload', '/service/api/PostUserProfilePicture']),
    );
    // cropped to 300 × 400 as a phone's crop frame does, though the chooser has no frame
    // given as text: the test's compiled helpers do not exist in the page
    const stored = await page.evaluate(`new Promise((resolve, reject) => {
      const src = document
        .querySelector('[data-testid="profile-picture-image"] img')
        ?.getAttribute('src');
      const picture = new Image();
      picture.onload = () => resolve({ width: picture.naturalWidth, height: picture.naturalHeight });
      picture.onerror = reject;
      picture.src = src ?? '';
    })`);
    // The natural size is that of the stored file, whatever size the page draws it at. The chosen
    // picture is 2 × 2, so 300 × 400 can only come from cropping and scaling before the upload.
    expect(stored).toEqual({ width: 300, height: 400 });
    // the profile's Unsubscribe link, and the way back to the profile
    await page.click(shown('profile-unsubscribe'));
    await page.waitForSelector(shown('unsubscribe-screen'), { timeout: 15000 });
    // Limited to the unsubscribe screen, because another screen that is still in the DOM may have
    // a back button with the same test id.
    await page.click(`${shown('unsubscribe-screen')} [data-testid="header-back"]`);
    await page.waitForSelector(shown('profile-screen'), { timeout: 15000 });
  }, 90000);

  test('saves the settings (61 refused, 60 saved) and sees them after a reload', async () => {
    const { page } = journey;
    await signedInMember(page);
    await openFromDrawer(page, 'Settings', 'settings-screen');
    // Waits until the field holds a loaded value, so that the 61 typed next is not overwritten
    // when the settings arrive.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="settings-loi"]') as HTMLInputElement)?.value !== '',
      null,
      { timeout: 10000 },
    );
    await expectNoSeriousViolations(page, 'the settings');
    await page.fill(shown('settings-loi'), '61');
    await page.click(shown('settings-save'));
    // 61 is the first value above the limit and 60, saved below, is the limit itself: together
    // they pin it as inclusive.
    expect(await alertText(page)).toBe('Max Loi cannot be greater than 60 min');
    await expectNoSeriousViolations(page, 'an alert');
    // Exactly one visible dialog: the alert must not be drawn twice or on top of another one.
    expect(await page.locator('[role="dialog"]:visible').count()).toBe(1);
    await closeAlert(page);
    await page.fill(shown('settings-loi'), '60');
    await page.fill(shown('settings-cpa'), '15');
    await page.click(shown('settings-save'));
    expect(await alertMessage(page, 'Ok')).toBe('Settings updated successfully.');

    // The reload drops everything the app holds in memory, so the values seen afterwards were
    // really saved. The sign-in survives it, since the dashboard opens without the form.
    await page.reload();
    await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
    await openFromDrawer(page, 'Settings', 'settings-screen');
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="settings-loi"]') as HTMLInputElement)?.value ===
        '60',
      null,
      { timeout: 10000 },
    );
    // inputValue reads the field once without waiting for a value. The wait for 60 above comes
    // first, so that the form has been filled by then.
    expect(await page.inputValue(shown('settings-cpa'))).toBe('15');
  }, 90000);

  test('resets a forgotten password with the mailed code and signs in with the new one', async () => {
    const { page } = journey;
    // Seeded but not signed in, because this path starts from the sign-in form.
    const member = journey.seedMember('demo');
    // The dev page has the same origin as the app, so its localStorage is the app's. Emptying it
    // there means the app starts without a stored sign-in.
    await page.goto(`${journey.panelUrl}/dev/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${journey.panelUrl}/`);
    await page.click(shown('signin-forgot'));
    await page.waitForSelector(shown('forgot-screen'), { timeout: 20000 });
    await expectNoSeriousViolations(page, 'the forgotten-password form');
    await page.fill(shown('forgot-email'), member.email);
    await page.click(shown('forgot-submit'));
    await page.waitForSelector(shown('forgot-otp-screen'), { timeout: 20000 });
    const [mail] = await journey.outbox(member.email);
    // Checked before it is typed: without a mail the code would be undefined, and String would put
    // the word "undefined" into the field.
    expect(mail?.code).toMatch(/^\d{4}$/);
    await expectNoSeriousViolations(page, 'the code screen');
    await page.fill(shown('forgot-otp-code'), String(mail?.code));
    await page.click(shown('forgot-otp-submit'));
    await page.waitForSelector(shown('forgot-reset-screen'), { timeout: 20000 });
    await page.fill(shown('forgot-reset-password'), 'Reset123!');
    await page.fill(shown('forgot-reset-confirm'), 'Reset123!');
    await page.click(shown('forgot-reset-submit'));
    expect(await alertMessage(page)).toBe('Your Password Successfully Changed');
    expect(await page.evaluate(() => localStorage.getItem('user_info'))).toBe('');
    // Signing in with the new password shows that the service stored it, beyond the message that
    // said so.
    await submitSignIn(page, member.email, 'Reset123!');
    await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
  }, 90000);

  test('changes the password; an answer without a text signs the member out', async () => {
    const { page } = journey;
    const member = await signedInMember(page);
    await openFromDrawer(page, 'Change Password', CHANGE_PASSWORD.screen);
    await expectNoSeriousViolations(page, 'the change-password form');
    await page.fill(shown(CHANGE_PASSWORD.current), member.password);
    await page.fill(shown(CHANGE_PASSWORD.next), 'Change456!');
    await page.fill(shown(CHANGE_PASSWORD.confirm), 'Change456!');
    await page.click(shown(CHANGE_PASSWORD.submit));
    // the service confirms with a text: it is shown and the member stays
    expect(await alertMessage(page)).toBe('Your password has been changed successfully.');
    // From here on this is the member's current password; the seeded one no longer works.
    const password = 'Change456!';
    expect(await page.locator(shown(CHANGE_PASSWORD.screen)).count()).toBe(1);

    // a confirmation without any text: the member signs in again
    await page.route('**/service/api/ChangePassword**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
    await page.fill(shown(CHANGE_PASSWORD.current), password);
    await page.fill(shown(CHANGE_PASSWORD.next), 'Other789!');
    await page.fill(shown(CHANGE_PASSWORD.confirm), 'Other789!');
    await page.click(shown(CHANGE_PASSWORD.submit));
    expect(await alertMessage(page)).toBe('Your password has been reset! Please logIn again');
    await page.waitForSelector(shown('signin-screen'), { timeout: 20000 });
    // The page is shared, so a route left in place would go on answering later ChangePassword
    // requests.
    await page.unroute('**/service/api/ChangePassword**');
    expect(await page.evaluate(() => localStorage.getItem('user_email'))).toBe('');
    // The made-up answer never let the second change reach the simulator, so the password is still
    // Change456!, not Other789!.
    await submitSignIn(page, member.email, password);
    await page.waitForSelector(shown('dashboard-screen'), { timeout: 20000 });
  }, 90000);

  test('files an unsubscribe request, is signed out, and is then refused at sign-in', async () => {
    const { page } = journey;
    const member = await signedInMember(page);
    const journal = await journalFromNow(journey);
    await openFromDrawer(page, 'Unsubscribe', 'unsubscribe-screen');
    await page.waitForSelector(shown('unsubscribe-reason'), { timeout: 10000 });
    await expectNoSeriousViolations(page, 'the unsubscribe form');
    // Set up before the list is open; nothing is looked up until waitFor runs after the click.
    const firstReason = page
      .locator('[data-testid^="unsubscribe-reasons-option-"]:visible')
      .first();
    await page.click(shown('unsubscribe-reason'));
    await firstReason.waitFor();
    await expectNoSeriousViolations(page, 'the reason list, open');
    await firstReason.click();
    await page.fill(shown('unsubscribe-feedback'), 'Moving abroad');
    // Two quick clicks on purpose: the form must take the second one without filing another
    // request.
    await page.dblclick(shown('unsubscribe-submit'));
    expect(await alertMessage(page)).toBe('Your delete account request submitted successfully');
    await page.waitForSelector(shown('signin-screen'), { timeout: 20000 });
    const filed = await journal.of('PostDeactivateAccount');
    // One entry for two clicks. It is read after the sign-in screen has appeared, when the request
    // has long been answered.
    expect(filed).toHaveLength(1);

    // The password is still the right one, so the refusal can only come from the state of the
    // account.
    await submitSignIn(page, member.email, member.password);
    expect(await alertText(page)).toBe(
      'Your account has been unsubscribed. Please contact the panel support team to reactivate it.',
    );
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 90000);
});
