/** @jest-environment node */
/**
 * How the client meets a service that fails: error pages, error statuses, refused
 * connections, a server that never answers; and what its log lines may contain.
 */
import { overrideSettings, settings } from '../config';
import * as api from './index';
import { type ApiLogLine, setApiLogSink } from './log';
import { setOfflineCheck } from './offlineGate';
import {
  type RecordingServer,
  type Responder,
  echoPath,
  refusedOrigin,
  startRecordingServer,
  installRealFetch,
} from './testing/server';

// Runs while the module loads, before any hook or test, so that the requests below go through real
// connections to the local server.
installRealFetch();

/**
 * The samples hold characters such as "+", "&", "=" and ":", whose percent-encoded form differs
 * from the plain one, so the log tests can look for both.
 */
const API_KEY = 'F00DCAFE-1234-4ABC-9DEF-00112233AABB';
const PASSWORD = 'Hunter2+Secret';
const NEW_PASSWORD = 'Brand&New=9';
const CODE = 'K7X2';
const TOKEN = 'fcmTok:9z8y7x';

let server: RecordingServer;
let refused: string;
let lines: ApiLogLine[];
/**
 * A copy taken at load time, before any override. `afterAll` restores it, and the last suite
 * compares the load-time constant with it.
 */
const original = { ...settings };

const errorPage: Responder = (_req, res) => {
  res.writeHead(500, { 'Content-Type': 'text/html' });
  res.end('<html><body>Internal Server Error</body></html>');
};
/**
 * Neither writes nor ends the response, so the request stays open until the client gives up.
 */
const neverAnswers: Responder = () => {};

/**
 * Expects an origin without a trailing slash. `patch` is spread last, so its values win over the
 * defaults, as a short `httpTimeoutMs` does in the time-limit tests.
 */
function pointAt(origin: string, patch: Partial<typeof settings> = {}): void {
  overrideSettings({
    serviceBaseUrl: `${origin}/svc/`,
    webSiteBaseUrl: `${origin}/web/`,
    apiKey: API_KEY,
    httpTimeoutMs: 5000,
    ...patch,
  });
}

beforeAll(async () => {
  server = await startRecordingServer();
  refused = await refusedOrigin();
});

afterAll(async () => {
  overrideSettings(original);
  await server.close();
});

beforeEach(() => {
  lines = [];
  // The closure reads the variable `lines` on each call, so lines go to the array created for the
  // current test.
  setApiLogSink((line) => lines.push(line));
  server.requests.length = 0;
  server.respond(echoPath);
  pointAt(server.origin);
});

afterEach(() => {
  setApiLogSink(undefined);
});

describe('answers the service sends', () => {
  test('a non-JSON error page answering a JSON request yields undefined, logged', async () => {
    server.respond(errorPage);
    await expect(api.getPoints(42)).resolves.toBeUndefined();
    // Comparing with a one-element array also proves that the failure is logged once, not once per
    // stage.
    expect(lines).toEqual([expect.objectContaining({ level: 'warn', operation: 'getPoints' })]);
    expect(lines[0]!.message).toMatch(
      /getPoints: GET .*api\/GetPoints\?UserId=42 failed: .*not JSON/,
    );
  });

  test('an empty body answering a JSON request yields undefined', async () => {
    server.respond((_req, res) => res.end());
    await expect(api.getUrl()).resolves.toBeUndefined();
  });

  test('an HTTP 500 with a JSON body yields that body', async () => {
    server.respond((_req, res) => {
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{"message":"Something failed","status":500}');
    });
    await expect(api.PostRedemPoint({ UserId: 42, PaymentMethod: 'UPI' })).resolves.toEqual({
      message: 'Something failed',
      status: 500,
    });
  });

  test('JSON answers of every kind come back as sent', async () => {
    // `false`, `0` and `null` are the cases that matter: a truthiness check on the parsed answer
    // would turn them into undefined, the sign of a failure.
    for (const body of ['false', '0', '"text"', '[1,2]', 'null']) {
      server.respond((_req, res) => res.end(body));
      await expect(api.checkDuplicateEmail({ email: 'a@b.co' })).resolves.toEqual(JSON.parse(body));
    }
  });

  test('a text request yields an error page as text: the status is not examined', async () => {
    server.respond(errorPage);
    // The same page gives undefined in the JSON test above, where parsing fails. A text request
    // has nothing to parse, so its caller receives the HTML.
    await expect(api.sendVerificationCode('a@b.co')).resolves.toBe(
      '<html><body>Internal Server Error</body></html>',
    );
  });

  test('a response request yields the answer with its status, body unread', async () => {
    server.respond((_req, res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end('{"message":"already open"}');
    });
    const response = await api.AddTicket({
      categoryName: 'Points',
      description: 'x',
      userId: 42,
      categoryId: 2,
      TicketsUrl: [],
    });
    expect(response?.status).toBe(400);
    expect(response?.bodyUsed).toBe(false);
    // Reads the body to its end so that no unread answer keeps the connection busy after the test.
    await response?.text();
  });
});

describe('transfer failures', () => {
  test.each([
    ['json', () => api.getPoints(42)],
    ['text', () => api.sendVerificationCode('a@b.co')],
    ['response', () => api.DeleteTracker({ userId: 42, categoryId: 1 })],
  ])('a refused connection yields undefined (%s form), logged', async (_form, call) => {
    pointAt(refused);
    await expect(call()).resolves.toBeUndefined();
    expect(lines).toHaveLength(1);
    expect(lines[0]!.level).toBe('warn');
    expect(lines[0]!.message).toContain('failed');
  });

  test('a server that never answers yields undefined once the time limit has passed', async () => {
    server.respond(neverAnswers);
    pointAt(server.origin, { httpTimeoutMs: 150 });
    await expect(api.getPoints(42)).resolves.toBeUndefined();
    // The request did arrive, so the undefined above comes from the time limit and not from a
    // request that was never sent.
    expect(server.requests).toHaveLength(1);
    expect(lines[0]!.message).toContain('no answer within 150 ms');
  });

  test('the time limit also covers a body that never ends', async () => {
    // Sends the status, the headers and the start of a JSON object, then never ends. A limit that
    // stopped counting once the headers arrived would leave this call waiting.
    server.respond((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"balancePoint":');
    });
    pointAt(server.origin, { httpTimeoutMs: 150 });
    await expect(api.getPoints(42)).resolves.toBeUndefined();
  });

  test('an unusable base address yields undefined', async () => {
    // Has no scheme, so it cannot be resolved to an absolute address. That failure too must end as
    // undefined and a warning, not as an exception.
    overrideSettings({ serviceBaseUrl: 'not an address/' });
    await expect(api.getPoints(42)).resolves.toBeUndefined();
    expect(lines[0]!.level).toBe('warn');
  });
});

describe('while the device is known to be offline', () => {
  // The check is module state of the offline gate. Left in place, it would keep the requests of
  // later tests from being sent.
  afterEach(() => setOfflineCheck(undefined));

  test.each([
    ['json', () => api.getPoints(42)],
    ['text', () => api.sendVerificationCode('a@b.co')],
    ['response', () => api.DeleteTracker({ userId: 42, categoryId: 1 })],
    ['a send', () => api.PostRedemPoint({ UserId: 42, PaymentMethod: 'UPI' })],
  ])('nothing is sent and the answer is undefined at once (%s)', async (_form, call) => {
    // a server that never answers: only a request never sent settles before the time limit
    server.respond(neverAnswers);
    // One minute is far beyond Jest's default limit of five seconds, so a request that did go out
    // would fail the test instead of passing slowly.
    pointAt(server.origin, { httpTimeoutMs: 60000 });
    setOfflineCheck(() => true);
    await expect(call()).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(0);
    expect(lines).toEqual([expect.objectContaining({ level: 'warn' })]);
    expect(lines[0]!.message).toContain('not sent: offline');
  });

  test('back online, requests go out again; a check that throws counts as online', async () => {
    setOfflineCheck(() => true);
    // Replaces the previous check, so the request for 42 goes out. The throwing check below is
    // caught by the gate and read as online, so 43 goes out too, which makes two.
    setOfflineCheck(() => false);
    await api.getPoints(42);
    setOfflineCheck(() => {
      throw new Error('watcher gone');
    });
    await api.getPoints(43);
    expect(server.requests).toHaveLength(2);
  });
});

describe('query values', () => {
  test('an e-mail with "+" and "&" reaches the service unchanged', async () => {
    // Unencoded, "+" would be read as a blank and "&" would end the value, so the service would
    // see only "ann panel".
    const email = 'ann+panel&co@example.com';
    await api.checkDuplicateEmail({ email });
    await api.login({ email, password: 'secret1', Token: 't' });
    await api.GetProfile(email);
    const received = server.requests.map((req) => {
      const params = new URL(req.url, server.origin).searchParams;
      // `searchParams.get` is case-sensitive and gives null for an absent key, so both spellings
      // are tried.
      return params.get('email') ?? params.get('Email');
    });
    expect(received).toEqual([email, email, email]);
  });

  test("postCategoryQuestions removes ResponseText from the caller's own rows", async () => {
    const rows = [
      { UserId: 1, CategoryId: 2, QuestionId: 3, Response: '4', ResponseText: 'Yes' },
      { UserId: 1, CategoryId: 2, QuestionId: 3, Response: '5' },
    ].map((row) => ({ ...row, Ipaddress: '', BrowserDetails: '', DeviceId: '' }));
    const first = rows[0]!;
    await api.postCategoryQuestions(rows);
    expect(rows[0]).toBe(first);
    // `in` tells a deleted key from one set to undefined, which `toEqual` would treat alike.
    // Together with the identity check above, it shows that the caller's own object was changed,
    // not a copy.
    expect('ResponseText' in first).toBe(false);
    expect(JSON.parse(server.requests[0]!.body)).toEqual(rows);
  });
});

describe('nothing rejects', () => {
  const circular: Record<string, unknown> = { a: 1 };
  // `JSON.stringify` throws on a cycle, so this argument makes building a JSON body fail before
  // anything is sent.
  circular.self = circular;
  // Taken from the module's exports, so a newly exported request function is covered without an
  // edit here. `imageBaseUrl` is left out because it returns a string synchronously.
  const requestFunctions = Object.entries(api as Record<string, unknown>).filter(
    (entry): entry is [string, (arg: unknown) => Promise<unknown>] =>
      typeof entry[1] === 'function' && entry[0] !== 'imageBaseUrl',
  );

  test.each([
    ['undefined', undefined],
    ['null', null],
    ['a circular object', circular],
    ['a number', 7],
  ])('every request function called with %s settles with undefined', async (_label, arg) => {
    pointAt(refused);
    // The functions are called inside `map`, so one that threw synchronously would fail the test
    // before `allSettled` could turn it into an outcome.
    const outcomes = await Promise.allSettled(requestFunctions.map(([, fn]) => fn(arg)));
    expect(outcomes.every((o) => o.status === 'fulfilled')).toBe(true);
    // A rejected outcome has no `value` and would read as undefined, so it is given a text of its
    // own.
    expect(outcomes.map((o) => (o.status === 'fulfilled' ? o.value : 'rejected'))).toEqual(
      requestFunctions.map(() => undefined),
    );
  });

  test('a log sink that throws does not break a request', async () => {
    setApiLogSink(() => {
      throw new Error('sink broken');
    });
    await expect(api.getPoints(42)).resolves.toEqual({ ok: true, path: '/svc/api/GetPoints' });
  });
});

describe('the diagnostic log', () => {
  // A function rather than an array, so that each case sends its requests after its own `setUp`
  // has run.
  const secretCalls = () => [
    api.login({ email: 'a@b.co', password: PASSWORD, Token: TOKEN }),
    api.deleteAccount({ email: 'a@b.co', password: PASSWORD }),
    api.verifyOtp({ email: 'a@b.co', emailCode: CODE }),
    api.verifyOtpForForgot({ email: 'a@b.co', code: CODE }),
    api.updateForgotPassword({ email: 'a@b.co', password: NEW_PASSWORD }),
    api.ChangePassword({ email: 'a@b.co', password: PASSWORD, newpassword: NEW_PASSWORD }),
    api.PasswordChange({ email: 'a@b.co', password: NEW_PASSWORD, Token: TOKEN }),
    api.GetNotifications(TOKEN),
    api.PostNotificationSeen(TOKEN),
    api.getRegistered({
      Token: TOKEN,
      Email: 'a@b.co',
      ContactNo: '9876543210',
      Password: PASSWORD,
      ProviderName: 'android',
      IpAddress: '',
      IPCity: '',
      IPRegion: '',
      IPCountry: '',
      IPCountryCode: '',
      AgreedTerms: true,
      CountryId: 99,
    }),
  ];
  const secrets = [PASSWORD, NEW_PASSWORD, CODE, TOKEN, API_KEY];
  // Looks for each secret as written, percent-encoded as in a query, and in lower case.
  const forms = secrets.flatMap((s) => [s, encodeURIComponent(s), s.toLowerCase()]);

  test.each([
    ['answered', () => pointAt(server.origin)],
    ['with an error page', () => server.respond(errorPage)],
    ['refused', () => pointAt(refused)],
    [
      'never answered',
      () => {
        server.respond(neverAnswers);
        pointAt(server.origin, { httpTimeoutMs: 100 });
      },
    ],
    ['with an unusable address', () => pointAt('not an address')],
  ])('no line carries a password, code, token or the API key (%s)', async (_label, setUp) => {
    setUp();
    await Promise.all(secretCalls());
    // One line for each of the ten calls. Without this count, the loop below would pass if nothing
    // were logged.
    expect(lines).toHaveLength(10);
    for (const line of lines) {
      for (const form of forms) {
        expect(line.message).not.toContain(form);
      }
    }
    // Each line still names its operation.
    expect(lines.map((line) => line.operation).sort()).toEqual(
      [
        'ChangePassword',
        'GetNotifications',
        'PasswordChange',
        'PostNotificationSeen',
        'deleteAccount',
        'getRegistered',
        'login',
        'updateForgotPassword',
        'verifyOtp',
        'verifyOtpForForgot',
      ].sort(),
    );
    // Names such as `updateForgotPassword` survive masking because no "=" follows them, and
    // `redact` masks the values of pairs, not bare words.
    expect(lines.every((line) => line.message.startsWith(`${line.operation}: `))).toBe(true);
  });

  test('a successful request logs its outcome', async () => {
    await api.getPoints(42);
    // The member id stays readable because `UserId` is not a secret key. The console sink would
    // drop this info line, so only a sink set by the test sees it.
    expect(lines).toEqual([
      {
        level: 'info',
        operation: 'getPoints',
        message: `getPoints: GET ${server.origin}/svc/api/GetPoints?UserId=42 answered 200 (json)`,
      },
    ]);
  });
});

describe('IMAGE_BASE_URL', () => {
  test('is the web-site base address; imageBaseUrl() follows later overrides', () => {
    // `beforeEach` has already pointed the setting at the test server, yet the constant keeps its
    // load-time value. The function reads the setting on each call and so follows the override.
    expect(api.IMAGE_BASE_URL).toBe(original.webSiteBaseUrl);
    overrideSettings({ webSiteBaseUrl: 'https://site.example/' });
    expect(api.imageBaseUrl()).toBe('https://site.example/');
  });
});
