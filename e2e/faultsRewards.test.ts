/**
 * @jest-environment node
 */
import type { Page } from 'playwright-core';
// jest-expo's global fetch never reaches a server; talk to the simulator with a real one
import { fetch } from 'undici';

import { settings } from '../src/config';
import { expectNoSeriousViolations } from './axe';
import { DEMO } from './fixtures';
import { browserAvailable, FAULTS_DIST_DIR, startJourney, type Journey } from './harness';
import { alertMessage, openFromDrawer, shown } from './pageSteps';
import {
  faultName,
  failNextRequest,
  SERVICE_FAULTS,
  type OperationMatch,
  type ServiceFault,
} from './serviceFaults';
import { signInOnFreshDevice } from './signInSteps';
import { REDEEM, TILE } from './testIds';

// The rewards and member-service screens when the one request of a member's action is
// refused, answered with an HTML error page or malformed JSON, or never answered: the member
// is told, keeps what was typed or chosen, one press sends one request, the control takes
// another press, and no points move.

const run = browserAvailable() ? describe : describe.skip;

/**
 * Expected after both presses of expectToldAndUsable and after the failed uploads, whichever way
 * the request fails.
 */
const UNREACHABLE = 'Unable to reach the server. Please try again.';

/** A 2 × 2 PNG: the uploads take only real pictures. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Clicks a control that opens the file chooser and hands it the picture. */
async function pickPicture(page: Page, testId: string, name = 'picture.png') {
  // The wait starts before the click and is awaited only after it: begun later it could miss the
  // chooser, and awaited here it would block the click that opens it.
  const chooser = page.waitForEvent('filechooser', { timeout: 10000 });
  await page.click(shown(testId));
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

run('rewards and member services on a failed request', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney({ distDir: FAULTS_DIST_DIR });
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  async function balanceOf(memberId: number): Promise<number> {
    // Asked of the service directly and not read from the screen, so points that moved without the
    // screen showing it are still noticed. The call comes from node, outside the page whose
    // requests are made to fail.
    const response = await fetch(`${journey.panelUrl}/service/api/GetPoints?UserId=${memberId}`, {
      headers: { ApiKey: settings.apiKey },
    });
    return ((await response.json()) as { balancePoint: number }).balancePoint;
  }

  /**
   * The member's action under `fault`: pressed twice at once, it sends one request and tells
   * the member; pressed again afterwards, it sends another (refused here too, so nothing is
   * filed).
   */
  async function expectToldAndUsable(
    page: Page,
    match: OperationMatch | string,
    fault: ServiceFault,
    act: (twice: boolean) => Promise<void>,
  ) {
    const injected = await failNextRequest(page, match, fault);
    try {
      await act(true);
      // The message is awaited before the count is read; counting straight after the click could
      // miss a request that was still to go out.
      expect(await alertMessage(page)).toBe(UNREACHABLE);
      expect(injected.sent()).toBe(1);
    } finally {
      // The first fault is taken away before the next is armed, so each count covers its own press
      // alone.
      await injected.clear();
    }
    // Whatever fault the test is about, this second one is "aborted". A control left locked by the
    // first failure would send nothing, and the checks below would fail.
    const again = await failNextRequest(page, match, 'aborted');
    try {
      await act(false);
      expect(await alertMessage(page)).toBe(UNREACHABLE);
      expect(again.sent()).toBe(1);
    } finally {
      await again.clear();
    }
  }

  // Returns the `act` that expectToldAndUsable calls first with true and then with false. The
  // double click lands both presses on the same control in quick succession, which is how a
  // missing guard against repeated sending would show as a count of 2.
  const press = (page: Page, testId: string) => async (twice: boolean) => {
    if (twice) await page.dblclick(shown(testId));
    else await page.click(shown(testId));
  };

  // Registers one test per fault. The name comes first in each pair because %s takes the first
  // value, giving titles such as the given one followed by the fault's name; page errors are
  // checked here after the body, so the bodies need not do it.
  const eachFault = (title: string, body: (fault: ServiceFault) => Promise<void>) =>
    test.each(SERVICE_FAULTS.map((fault) => [faultName(fault), fault] as const))(
      `${title}: %s`,
      async (_name, fault) => {
        await body(fault);
        expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
      },
      60000,
    );

  eachFault('a UPI redemption keeps the entry and moves no points', async (fault) => {
    const { page, panelUrl } = journey;
    await signInOnFreshDevice(page, panelUrl, DEMO.email);
    await page.click(shown(TILE.redeem));
    await page.waitForSelector(shown(REDEEM.form), { timeout: 20000 });
    // Read before the press, as the reference for both the balance on the screen and the one the
    // service reports afterwards.
    const before = await balanceOf(DEMO.id);
    await page.fill(shown(REDEEM.upi), 'priya@okaxis');
    await page.fill(shown(REDEEM.points), '500');
    await expectToldAndUsable(page, 'PostRedemPoint', fault, press(page, REDEEM.submit));
    expect(await page.inputValue(shown(REDEEM.upi))).toBe('priya@okaxis');
    expect(await page.inputValue(shown(REDEEM.points))).toBe('500');
    // The screen must show the plain digits of the balance, so 1500 has to appear as "1500"
    // without separators.
    expect(await page.locator(shown(REDEEM.balance)).innerText()).toBe(String(before));
    expect(await balanceOf(DEMO.id)).toBe(before);
    await expectNoSeriousViolations(page, 'the Redeem screen after a failure');
  });

  eachFault('a voucher redemption stays on the catalogue and moves no points', async (fault) => {
    const { page, panelUrl } = journey;
    await signInOnFreshDevice(page, panelUrl, 'vouchers@example.com');
    await page.click(shown(TILE.redeem));
    await page.waitForSelector(shown(REDEEM.screen), { timeout: 20000 });
    await page.click(shown(REDEEM.vouchers));
    await page.waitForSelector(shown('voucher-card-0'), { timeout: 20000 });
    // This member's id is not a constant of the test, so it is taken from the record the app
    // stored at sign-in; the balance cannot be asked for without it.
    const member = (await page.evaluate(() => localStorage.getItem('user_info'))) ?? '{}';
    const memberId = (JSON.parse(member) as { user_id: number }).user_id;
    const before = await balanceOf(memberId);
    await expectToldAndUsable(page, 'PostRedemPoint', fault, press(page, 'voucher-redeem-0'));
    expect(await page.locator(shown('gift-voucher-screen')).count()).toBe(1);
    // Written as "not true" because a usable button may carry no such attribute at all, which
    // reads as null.
    expect(await page.getAttribute(shown('voucher-redeem-0'), 'aria-disabled')).not.toBe('true');
    expect(await balanceOf(memberId)).toBe(before);
    await expectNoSeriousViolations(page, 'the voucher catalogue after a failure');
  });

  eachFault('a gift redemption stays on the gift and moves no points', async (fault) => {
    const { page, panelUrl } = journey;
    await signInOnFreshDevice(page, panelUrl, DEMO.email);
    // No screen leads to the gift details: opened by its address, as a link of the app would.
    await page.evaluate(() => {
      // Changes the address without a reload, which keeps the signed-in app running. As pushState
      // fires no popstate, the event is sent by hand.
      window.history.pushState(null, '', '/gift-voucher-details?giftId=1');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await page.waitForSelector(shown('gift-details-screen'), { timeout: 20000 });
    // Holds the test until the title has been filled in, so the redemption is pressed on a loaded
    // gift. The null only fills the argument slot before the options.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="gift-title"]')?.textContent !== '',
      null,
      { timeout: 10000 },
    );
    const before = await balanceOf(DEMO.id);
    await expectToldAndUsable(page, 'PostRedemPoint', fault, press(page, 'gift-redeem'));
    expect(await page.locator(shown('gift-details-screen')).count()).toBe(1);
    expect(await page.getAttribute(shown('gift-redeem'), 'aria-disabled')).not.toBe('true');
    expect(await balanceOf(DEMO.id)).toBe(before);
    await expectNoSeriousViolations(page, 'the gift details after a failure');
  });

  eachFault('a new ticket keeps its category and comment', async (fault) => {
    const { page, panelUrl } = journey;
    await signInOnFreshDevice(page, panelUrl, DEMO.email);
    await openFromDrawer(page, 'Support', 'helpdesk-screen');
    await page.click(shown('helpdesk-new'));
    await page.waitForSelector(shown('add-ticket-screen'), { timeout: 20000 });
    await page.click(shown('add-ticket-category'));
    // Index 1 is the second category, so a form that fell back to its first one after the failure
    // would be caught below.
    const option = page.locator('[data-testid^="add-ticket-categories-option-"]:visible').nth(1);
    // Read before the click, while the option list is still open.
    const category = await option.innerText();
    await option.click();
    await page.fill(shown('add-ticket-comment'), 'My payout has not arrived');
    await expectToldAndUsable(page, 'HelpDesk', fault, press(page, 'add-ticket-submit'));
    expect(await page.inputValue(shown('add-ticket-comment'))).toBe('My payout has not arrived');
    expect(await page.locator(shown('add-ticket-category')).innerText()).toContain(category);
    // A loader left on the form would mean that the failed request was never treated as finished.
    expect(await page.locator(shown('add-ticket-loader')).count()).toBe(0);
    await expectNoSeriousViolations(page, 'the new-ticket form after a failure');
  });

  eachFault('a reply keeps its comment and picture', async (fault) => {
    const { page, panelUrl } = journey;
    await signInOnFreshDevice(page, panelUrl, DEMO.email);
    await openFromDrawer(page, 'Support', 'helpdesk-screen');
    await page.locator('[data-testid^="ticket-reply-"]:visible').first().click();
    await page.waitForSelector(shown('reply-ticket-screen'), { timeout: 20000 });
    await page.fill(shown('reply-ticket-comment'), 'Any news?');
    // This upload succeeds, as the fault is armed only later and for the comment alone. The
    // picture is therefore already attached when the reply fails.
    await pickPicture(page, 'reply-ticket-attachments-add', 'reply-picture.png');
    await page.waitForSelector('text=Attachment(1)', { timeout: 10000 });
    // The upload has to be over before the reply is pressed, so the press meets the form and not
    // its loader.
    await page.waitForSelector(shown('reply-ticket-loader'), { state: 'detached' });
    await expectToldAndUsable(page, 'PostTicketComment', fault, press(page, 'reply-ticket-submit'));
    expect(await page.inputValue(shown('reply-ticket-comment'))).toBe('Any news?');
    expect(await page.locator('text=Attachment(1)').count()).toBe(1);
    expect(await page.locator(shown('reply-ticket-screen')).count()).toBe(1);
    await expectNoSeriousViolations(page, 'the reply form after a failure');
  });

  eachFault('a reply picture whose upload failed is not shown attached', async (fault) => {
    const { page, panelUrl } = journey;
    await signInOnFreshDevice(page, panelUrl, DEMO.email);
    await openFromDrawer(page, 'Support', 'helpdesk-screen');
    await page.locator('[data-testid^="ticket-reply-"]:visible').first().click();
    await page.waitForSelector(shown('reply-ticket-screen'), { timeout: 20000 });
    await page.fill(shown('reply-ticket-comment'), 'With a picture');
    // Choosing the picture is itself the action that sends the request, so the fault is armed here
    // directly instead of through expectToldAndUsable, which would press a control twice.
    const injected = await failNextRequest(
      page,
      { operation: 'TicketImageUpload', base: 'site' },
      fault,
    );
    try {
      await pickPicture(page, 'reply-ticket-attachments-add', 'reply-picture.png');
      expect(await alertMessage(page)).toBe(UNREACHABLE);
      expect(injected.sent()).toBe(1);
    } finally {
      await injected.clear();
    }
    // The count in the label stays at 0: a picture is counted as attached only when its upload
    // went through.
    expect(await page.locator('text=Attachment(0)').count()).toBe(1);
    expect(await page.inputValue(shown('reply-ticket-comment'))).toBe('With a picture');
    // the add button takes another picture, which goes up this time
    await pickPicture(page, 'reply-ticket-attachments-add', 'reply-picture.png');
    await page.waitForSelector('text=Attachment(1)', { timeout: 10000 });
  });

  // Crosses two operations with the faults, so n faults give 2n tests. The first two values of
  // each row fill the two %s of the title in order, and the third is the fault itself.
  test.each(
    SERVICE_FAULTS.flatMap((fault) =>
      (['ImageUpload', 'PostUserProfilePicture'] as const).map(
        (operation) => [operation, faultName(fault), fault] as const,
      ),
    ),
  )(
    'a profile picture whose %s step meets %s is told and the old picture stays',
    async (operation, _name, fault) => {
      const { page, panelUrl } = journey;
      await signInOnFreshDevice(page, panelUrl, DEMO.email);
      await openFromDrawer(page, 'View Profile', 'profile-screen');
      // The date of birth appears once the profile is loaded; reading the picture's source earlier
      // could record a placeholder as the old picture.
      await page.waitForSelector('text=17-May-1990', { timeout: 10000 });
      // A function and not a value, so the source is read afresh from the page before and after
      // the failure.
      const picture = async () =>
        page
          .locator(`${shown('profile-picture')} img`)
          .first()
          .getAttribute('src');
      const before = await picture();
      // The upload is matched with the base "site", the profile call without one. In the second
      // case the upload goes through and only the later step fails, yet the old picture must still
      // be shown.
      const match: OperationMatch =
        operation === 'ImageUpload' ? { operation, base: 'site' } : { operation };
      const injected = await failNextRequest(page, match, fault);
      try {
        await pickPicture(page, 'profile-picture', 'me.png');
        expect(await alertMessage(page)).toBe(UNREACHABLE);
        expect(injected.sent()).toBe(1);
      } finally {
        await injected.clear();
      }
      expect(await picture()).toBe(before);
      await expectNoSeriousViolations(page, 'the profile after a failure');
      // Repeated here because these tests are registered directly and do not pass through
      // eachFault, which makes this check for the others.
      expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    },
    60000,
  );

  eachFault('a settings save is not confirmed and keeps the edited values', async (fault) => {
    const { page, panelUrl } = journey;
    await signInOnFreshDevice(page, panelUrl, DEMO.email);
    await openFromDrawer(page, 'Settings', 'settings-screen');
    // Waits for the stored value to arrive in the field; typed sooner, the new numbers could be
    // overwritten when it loads.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="settings-loi"]') as HTMLInputElement)?.value !== '',
      null,
      { timeout: 10000 },
    );
    await page.fill(shown('settings-loi'), '45');
    await page.fill(shown('settings-cpa'), '12');
    // "Save" gives way to the indicator while saving: one press is the member's action
    await expectToldAndUsable(page, 'PostUserMobileSetting', fault, async () => {
      // The `twice` flag is ignored, so both calls press once; the second still shows that the
      // button came back after the failure.
      await page.click(shown('settings-save'));
    });
    expect(await page.inputValue(shown('settings-loi'))).toBe('45');
    expect(await page.inputValue(shown('settings-cpa'))).toBe('12');
    // The success text must not appear beside the failure message, and the two edited values above
    // must be the typed ones, not those loaded from the service.
    expect(await page.locator('text=Settings updated successfully.').count()).toBe(0);
    await expectNoSeriousViolations(page, 'the settings after a failure');
  });
});
