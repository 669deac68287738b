/**
 * @jest-environment node
 */
import { DEMO, DEMO_RECORD } from './fixtures';
import { expectNoSeriousViolations } from './axe';
import { browserAvailable, startJourney, type Journey } from './harness';
import { journalFromNow } from './journal';
import { submitSignIn } from './signInSteps';

/**
 * Covers the way in: first start, a stored sign-in, the drawer, and two members in turn on one
 * page. Each of the two suites has its own journey, whose page and localStorage carry over from
 * test to test. In the first suite the order matters, because the drawer test reloads the page and
 * relies on the sign-in left by the test before it. Requests are checked through a journal started
 * at the beginning of a test, and what the member sees through the page.
 */
const run = browserAvailable() ? describe : describe.skip;

run('first start and sign-in of the demo member', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  test('the splash screen leads to sign-in; the demo member reaches the dashboard', async () => {
    const { page, panelUrl } = journey;
    const journal = await journalFromNow(journey);
    const started = Date.now();
    await page.goto(`${panelUrl}/`);
    // A fresh device: the splash picture first, then, after about a second, the sign-in screen.
    await page.waitForSelector('[data-testid="splash-screen"]', { state: 'visible' });
    await page.waitForSelector('[data-testid="signin-screen"]', { state: 'visible' });
    const splashShownFor = Date.now() - started;
    // The time runs from before the page is requested, so it includes loading; only a lower bound
    // is checked.
    expect(splashShownFor).toBeGreaterThanOrEqual(1000);
    await expectNoSeriousViolations(page, 'the sign-in screen');

    await submitSignIn(page, DEMO.email);

    await page.waitForSelector('[data-testid="dashboard-screen"]', { timeout: 20000 });

    const received = await journal.entries();
    const paths = received.map((e) => e.path);
    expect(paths).toEqual(
      expect.arrayContaining(['/service/api/CheckunsubscribedUser', '/service/api/Login']),
    );
    // indexOf gives the first occurrence, or −1 for a missing path, which would count as earlier.
    // The check above that both paths occur has to come first for this reason.
    expect(paths.indexOf('/service/api/CheckunsubscribedUser')).toBeLessThan(
      paths.indexOf('/service/api/Login'),
    );
    const loginEntry = received.find((e) => e.path === '/service/api/Login');
    // The journal shows the password as three asterisks. The pattern is tied to the start only, so
    // whatever follows `Token=` is left open.
    expect(loginEntry?.query).toMatch(/^email=demo%40example\.com&password=\*\*\*&Token=/);
    // No request of the whole start may have been refused as unauthorised, including those the
    // dashboard sends by itself.
    expect(received.every((e) => e.status !== 401)).toBe(true);
    expect(paths).toEqual(expect.arrayContaining(['/service/api/GetPoints']));
    // The points arrive after the dashboard is drawn, hence the wait. innerText leaves out text
    // that is not displayed.
    await page.waitForFunction(() => document.body.innerText.includes('3330'), undefined, {
      timeout: 10000,
    });
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
    await page.waitForSelector('[data-testid="top-gainer-row"]', { timeout: 10000 });
    await expectNoSeriousViolations(page, 'the dashboard');

    // The address names the screen only; the member's e-mail address never appears in it.
    const shown = journey.addresses.map((address) => decodeURIComponent(address));
    expect(shown.some((address) => address.endsWith('/home/dashboard'))).toBe(true);
    // Comparing the filtered list with an empty one makes a failure print the offending addresses.
    // They were decoded first, so an @ written as %40 is found as well.
    expect(shown.filter((address) => /@|user_info|user_email/.test(address))).toEqual([]);
  }, 60000);

  test('a device with a stored sign-in opens the dashboard with the balance from the simulator', async () => {
    const { page, panelUrl } = journey;
    const journal = await journalFromNow(journey);
    const record = DEMO_RECORD;
    // A second page of the same browser context, which shares localStorage with the first. The
    // sign-in is stored from here, so the app finds it when it starts in the main page.
    const context = await page.context().newPage();
    await context.goto(`${panelUrl}/dev/`);
    await context.evaluate((r) => {
      localStorage.setItem('user_info', JSON.stringify(r));
      localStorage.setItem('user_email', r.user_email);
    }, record);
    await context.close();
    await page.goto(`${panelUrl}/`);
    // The splash screen finds a complete sign-in and opens the main area.
    await page.waitForSelector('[data-testid="dashboard-screen"]', { timeout: 20000 });
    await page.waitForFunction(() => document.body.innerText.includes('3330'), undefined, {
      timeout: 10000,
    });
    // Path and status are joined so that one check covers both: a request that was sent but failed
    // does not match.
    const paths = (await journal.entries()).map((e) => `${e.path} ${e.status}`);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/service/api/GetPoints 200',
        '/service/api/GetBannerList 200',
        '/service/api/GetTopFan 200',
      ]),
    );
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  test('the menu button opens the drawer from the left edge', async () => {
    const { page } = journey;
    // A reload keeps localStorage, so the dashboard opens without the form.
    await page.reload();
    await page.waitForSelector('[data-testid="dashboard-screen"]', { timeout: 20000 });
    const item = page.locator('[data-testid="drawer-item-View Profile"]');
    const width = page.viewportSize()?.width ?? 0;
    // Closed, the drawer lies off screen to the left (its menu is drawn when it first opens).
    const closed = await page.evaluate(() => {
      const box = document
        .querySelector('[data-testid="drawer-item-View Profile"]')
        ?.getBoundingClientRect();
      return box ? { x: box.x, width: box.width } : null;
    });
    // Closed means that the right edge is at or left of the window's edge: x = −240 with a width
    // of 200 ends at −40. null stands for a menu not drawn yet.
    expect(closed === null || closed.x + closed.width <= 0).toBe(true);

    await page.click('[data-testid="header-menu"]');
    await page.waitForFunction(
      () => {
        const box = document
          .querySelector('[data-testid="drawer-item-View Profile"]')
          ?.getBoundingClientRect();
        // The drawer slides in, so the position is polled until the item's left edge is inside the
        // window.
        return box !== undefined && box.x >= 0 && box.width > 0;
      },
      undefined,
      { timeout: 5000 },
    );
    const open = await item.boundingBox();
    expect(open?.x).toBeGreaterThanOrEqual(0);
    // The item must end within 60 % of the window's width, with one pixel for rounding: 412 wide
    // gives 412 × 0.6 + 1 = 248.2.
    expect((open?.x ?? width) + (open?.width ?? 0)).toBeLessThanOrEqual(width * 0.6 + 1);
    await expectNoSeriousViolations(page, 'the dashboard with the drawer open');
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);
});

run('one member after another on the same page', () => {
  let journey: Journey;
  beforeAll(async () => {
    journey = await startJourney();
  }, 60000);
  afterAll(async () => {
    await journey?.close();
  });

  // Narrowed to the dashboard's points, since the inner test id may occur in other headers.
  const headerPoints = '[data-testid="dashboard-points"] [data-testid="header-points"]';

  // Signs in and waits for the balance instead of the screen, because the main area may already be
  // drawn before the member's points arrive. The values are passed as an argument, as code run in
  // the page cannot see this function's variables.
  async function signInAs(page: Journey['page'], email: string, points: string): Promise<void> {
    await submitSignIn(page, email);
    await page.waitForFunction(
      ({ selector, expected }) => {
        const shown = document.querySelector<HTMLElement>(selector);
        // offsetParent is null while an ancestor is not displayed, and the loose comparison also
        // catches a missing element. The space after the number keeps 320 from matching 3200.
        return shown?.offsetParent != null && shown.innerText.startsWith(`${expected} `);
      },
      { selector: headerPoints, expected: points },
      { timeout: 15000 },
    );
  }

  // The main area is drawn ahead while the form is filled in: what is drawn must hold nothing
  // of the member who signed out before.
  test('after "Logout" the next member signs in and sees their own balance', async () => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/`);
    await signInAs(page, DEMO.email, '3330');

    await page.click('[data-testid="header-menu"]');
    const logout = page.locator('[data-testid="drawer-item-Logout"]');
    await logout.waitFor({ state: 'visible' });
    await logout.click();

    await signInAs(page, 'low@example.com', '320');
    expect(await page.locator(headerPoints).innerText()).not.toContain('3330');
    // Exactly one visible dashboard: the one of the member who signed out must not remain beside
    // it.
    expect(await page.locator('[data-testid="dashboard-screen"]:visible').count()).toBe(1);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);

  // The screen's announcement moves the focus to its title only when the focus is on nothing:
  // a member who starts typing the moment the form shows keeps every letter in the field.
  test('typing into the sign-in form from the moment it shows, no letter is lost', async () => {
    const { page, panelUrl } = journey;
    await page.goto(`${panelUrl}/dev/`);
    await page.evaluate(() => localStorage.clear());
    await page.goto(`${panelUrl}/`);
    // the e-mail field takes the focus in the page itself, as soon as it is drawn and shown
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          // Tells whether it found a field to focus. Copies that are in the DOM but hidden are
          // passed over.
          const take = () => {
            const field = Array.from(
              document.querySelectorAll<HTMLInputElement>('[data-testid="signin-email"]'),
            ).find((input) => input.checkVisibility());
            if (!field) return false;
            field.focus();
            resolve();
            return true;
          };
          // Tried once straight away, because the observer reports only changes made after it
          // starts and the field may be there already.
          if (take()) return;
          const observer = new MutationObserver(() => {
            if (take()) observer.disconnect();
          });
          // Attributes are watched too, since a screen can be shown by a change of style or class
          // alone, without any node being added.
          observer.observe(document, { subtree: true, childList: true, attributes: true });
        }),
    );
    // key by key, over the time the announcement takes
    await page.keyboard.type(DEMO.email, { delay: 25 });
    const email = page.locator('[data-testid="signin-email"]:visible');
    // At 25 ms a key the 16 characters take about 400 ms. If the focus moved away in that time,
    // the remaining letters would go elsewhere and the value would be shorter.
    expect(await email.inputValue()).toBe(DEMO.email);
    await page.locator('[data-testid="signin-password"]:visible').focus();
    await page.keyboard.type(DEMO.password, { delay: 25 });
    await page.click('[data-testid="signin-submit"]:visible');
    await page.waitForSelector('[data-testid="dashboard-screen"]:visible', { timeout: 20000 });
    // The sign-in went through without an alert, so the password arrived complete as well.
    expect(await page.locator('[data-testid="alert-dialog"]').count()).toBe(0);
    expect(journey.pageErrors.map((e) => e.message)).toEqual([]);
  }, 60000);
});
