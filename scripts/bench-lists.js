#!/usr/bin/env node
// Long-list benchmark: each list screen is opened in headless Chromium against the simulator
// with its list answered by 10,000 rows, and prints the rows mounted in the page and the time
// from the tap that opens the screen to its first rows drawn. A virtualised list mounts only
// the rows near the view (at most 200 here, else the run fails).
//
//   node scripts/bench-lists.js [--no-build]      BENCH_DIST_DIR=dist-x to use another build
const path = require('node:path');

const { root, ensureWebBuild, startSimulator, browser } = require('./bench-common');

const { launchBrowser } = browser();

const ROWS = 10000;
const MOUNTED_LIMIT = 200;

/** Each list: how it is reached, the service operation that lists it and its rows. */
const LISTS = [
  {
    name: 'survey wall (SurveyWallNew)',
    open: { tile: 'dashboard-tile-1' },
    request: 'GetUserSurvey',
    row: 'survey-card',
    make: (i) => ({
      tid: i,
      SurveyId: i,
      UserIdentifier: 'U1',
      SurveyName: `Survey ${i}`,
      LOI: 10,
      SurveyPoint: 50,
    }),
  },
  {
    name: 'legacy survey list (SurveyWall)',
    open: { path: '/home/survey-wall' },
    request: 'GetUserSurvey',
    row: 'survey-list-row',
    make: (i) => ({ SurveyId: i, SurveyName: `Survey ${i}` }),
  },
  {
    name: 'profiling categories (ProfilingSurvey)',
    open: { tile: 'dashboard-tile-2' },
    request: 'GetProfilingSurveyCategory',
    row: 'profiling-category',
    make: (i) => ({
      categoryId: i,
      categoryDesc: `Category ${i}`,
      loi: 3,
      startDate: '2024-03-05T10:00:00',
      pointsPerCategory: 20,
    }),
  },
  {
    name: 'survey history (SurveyHistory)',
    open: { tile: 'dashboard-tile-4' },
    request: 'GetSurveyHistory',
    row: 'survey-history-row',
    make: (i) => ({
      status: i % 2 ? 'C ' : 'D ',
      surveyName: `Survey ${i}`,
      surveyCode: `S-${i}`,
      startDate: '2024-03-05T10:00:00',
      endDate: '2024-03-05T10:20:00',
      points: 50,
      redemptionPoints: 0,
    }),
  },
  {
    name: 'poll result (PollResult)',
    // an answered poll sends the tile straight to the result
    open: { tile: 'dashboard-tile-3' },
    extra: { GetTodaysPoll: { pollId: 1, question: 'Which?', options: null, option1: null } },
    request: 'GetPollTransAverage',
    row: 'poll-result-row',
    make: (i) => ({ key: `Option ${i}`, value: i % 100 }),
  },
  // The rewards lists; their rows carry their index in the test id, hence `rowPrefix`.
  {
    name: 'transaction history (TransactionScreen)',
    open: { tile: 'tab-button-2' },
    request: 'GetTransHistory',
    rowPrefix: 'transaction-row-',
    make: (i) => ({
      transactionId: `TXN${i}`,
      status: 'S',
      createDate: '2024-03-05T10:00:00',
      sourceName: 'Survey',
      categoryName: null,
      transType: i % 2 ? 'C' : 'D',
      points: 50,
    }),
  },
  {
    name: 'redemption history (RedemptionHistory)',
    open: { path: '/redemption-history' },
    request: 'GetRedeemHistroyById',
    rowPrefix: 'redemption-row-',
    make: (i) => ({
      createdDate: '2024-03-05T10:00:00',
      paymentMethod: 'UPI',
      upi: `member${i}@okaxis`,
      featureIcon: '',
      status: 'Pending',
      expectedRedemptionDate: '2024-03-12T10:00:00',
      redemptionPoints: 510,
    }),
  },
  {
    name: 'redemption cards (RedeemHistoryScreen)',
    open: { path: '/redeem-history-screen' },
    request: 'GetRedeemHistroyById',
    rowPrefix: 'redeem-history-card-',
    make: (i) => ({
      createdDate: '2024-03-05T10:00:00',
      status: i % 2 ? 'Approve' : 'Pending',
      redemptionDate: '2024-03-06T10:00:00',
      redemptionPoints: 510,
    }),
  },
  {
    name: 'voucher grid (GiftVoucher)',
    open: { tile: 'dashboard-tile-5' },
    request: 'GetTangoCatalogCountryWise',
    rowPrefix: 'voucher-card-',
    // the catalogue is one object: its rows are the items of one brand
    wrap: (rows) => ({ brands: [{ imageUrls: {}, items: rows }] }),
    make: (i) => ({
      rewardName: `Card ${i}`,
      valueType: 'FIXED_VALUE',
      faceValue: 10,
      utid: `U${i}`,
    }),
  },
  // The services lists and the news list.
  {
    name: 'notifications (NotificationScreen)',
    open: { tile: 'tab-button-4' },
    request: 'GetNotification',
    // the list's own test ids share the rows' prefix; count only what it holds
    rowSelector: '[data-testid="notification-list"] [data-testid^="notification-"]',
    make: (i) => ({
      notificationId: i,
      source: ['Survey', 'News', 'Poll'][i % 3],
      title: `Notification ${i}`,
      body: 'A new survey is waiting for you',
      createdDate: '05-03-2024 10:00',
    }),
  },
  {
    name: 'helpdesk tickets (Helpdesk)',
    open: { path: '/helpdesk/helpdesk' },
    request: 'GetTickets',
    rowPrefix: 'ticket-open-',
    make: (i) => ticket(i),
  },
  {
    name: 'ticket comments (ViewTicket)',
    // the list of one ticket, whose row opens the ticket
    open: { path: '/helpdesk/helpdesk', tile: 'ticket-open-TKT1' },
    extra: { GetTickets: [ticket(1)], GetTicketsById: { ticketId: 1, file: [] } },
    request: 'getCommentsMobile',
    rowPrefix: 'ticket-comment-',
    make: (i) => ({
      roleId: i % 2 ? 2 : 1,
      userName: i % 2 ? 'Member' : 'Support',
      description: i % 2 ? `Comment ${i}` : `<p>Reply <b>${i}</b></p>`,
      commentDate: '2024-03-05T10:00:00',
      file: [],
    }),
  },
  {
    name: 'news (LatestNews)',
    open: { path: '/news/latest-news' },
    request: 'GetActiveNews',
    row: 'news-row',
    make: (i) => ({
      title: `News ${i}`,
      description: 'Panel news of the week',
      newsStartDate: '2024-03-05T10:00:00',
      linkToRedirect: '',
      imagePath: '',
    }),
  },
];

/** A helpdesk ticket row as the ticket list answers it. */
function ticket(i) {
  return {
    ticketId: i,
    ticketNo: `TKT${i}`,
    statusName: 'Open',
    categoryName: 'Redemption',
    description: `Ticket ${i}`,
    createdDate: '2024-03-05T10:00:00',
    commentDate: '2024-03-05T10:00:00',
  };
}

/** Answers one service operation, whether or not its address carries a query. */
function answer(page, operation, body) {
  return page.route(
    (url) => url.pathname.endsWith(`/service/api/${operation}`),
    (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
  );
}

async function seedSignedIn(page, panelUrl) {
  const { DEMO_RECORD } = require(path.join(root, 'e2e/fixtures.ts'));
  await page.goto(`${panelUrl}/dev/`);
  await page.evaluate((record) => {
    localStorage.clear();
    localStorage.setItem('user_info', JSON.stringify(record));
    localStorage.setItem('user_email', record.user_email);
  }, DEMO_RECORD);
}

async function measure(browserHandle, panelUrl, list) {
  const context = await browserHandle.newContext({ viewport: { width: 412, height: 860 } });
  try {
    const page = await context.newPage();
    const rows = Array.from({ length: ROWS }, (_, i) => list.make(i + 1));
    const body = JSON.stringify(list.wrap ? list.wrap(rows) : rows);
    await answer(page, list.request, body);
    for (const [operation, extraAnswer] of Object.entries(list.extra ?? {})) {
      await answer(page, operation, JSON.stringify(extraAnswer));
    }
    await seedSignedIn(page, panelUrl);
    const firstRow =
      list.rowSelector ??
      (list.rowPrefix ? `[data-testid^="${list.rowPrefix}"]` : `[data-testid="${list.row}"]`);
    let start;
    if (list.open.tile) {
      // a tile is tapped on the dashboard, or on the screen at `path` when one is given
      await page.goto(`${panelUrl}${list.open.path ?? '/'}`);
      const tile = page.locator(`[data-testid="${list.open.tile}"]:visible`);
      await tile.waitFor({ timeout: 30000 });
      start = Date.now();
      await tile.click();
    } else {
      start = Date.now();
      await page.goto(`${panelUrl}${list.open.path}`);
    }
    await page.waitForSelector(firstRow, { state: 'visible', timeout: 60000 });
    const firstRowsMs = Date.now() - start;
    // let the list finish its batches, then count what it mounted
    await page.waitForTimeout(1500);
    const mounted = await page.locator(firstRow).count();
    return { firstRowsMs, mounted };
  } finally {
    await context.close();
  }
}

async function main() {
  ensureWebBuild();
  const panel = await startSimulator();
  const browserHandle = await launchBrowser();
  let failed = false;
  try {
    console.log(`Each list answered with ${ROWS} rows (at most ${MOUNTED_LIMIT} may be mounted):`);
    for (const list of LISTS) {
      try {
        const { firstRowsMs, mounted } = await measure(browserHandle, panel.url, list);
        const verdict = mounted <= MOUNTED_LIMIT ? 'ok' : 'TOO MANY';
        if (mounted > MOUNTED_LIMIT) failed = true;
        console.log(
          `  ${list.name.padEnd(40)} rows mounted ${String(mounted).padStart(5)}   first rows ${String(firstRowsMs).padStart(5)} ms   ${verdict}`,
        );
      } catch (error) {
        failed = true;
        console.log(`  ${list.name.padEnd(40)} not measured: ${error.message.split('\n')[0]}`);
      }
    }
  } finally {
    await browserHandle.close();
    await panel.close();
  }
  process.exit(failed ? 1 : 0);
}

void main();
