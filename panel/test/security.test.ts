/**
 * @jest-environment node
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';
import { fetch as undiciFetch } from 'undici';

import {
  getRegistered,
  login,
  PostUserDetail,
  sendVerificationCode,
  uploadHelpDeskImage,
} from '../../src/api';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * One panel serves the whole file, so rows written by one test are still there for the next. That
 * is why the tests compare counts taken just before and just after their own requests instead of
 * fixed totals.
 */
let panel: TestPanel;
let dataDir: string;
let logged: string[];
let peek: Database.Database;

// The order matters. The console spy goes in before the panel starts, so that start-up output is
// captured too, and the data directory is a real one, so that the database is a file a second
// connection can open.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'panel-security-'));
  logged = [];
  // The real console.log is replaced, not just watched, so the panel's lines do not reach the test
  // output. String() turns a plain object argument into "[object Object]", so its fields could not
  // be searched for later.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logged.push(args.map(String).join(' '));
  });
  panel = await startTestPanel({ dataDir, log: true });
  // A read-only better-sqlite3 connection does not create a missing file, so this has to come
  // after the panel has made its database. Being read-only, the connection cannot alter what the
  // tests measure.
  peek = new Database(path.join(dataDir, 'panel.sqlite'), { readonly: true });
});
// Both database users are closed before the directory is removed, since an open file can block the
// removal on some systems. With force, a directory that is already gone is no error.
afterAll(async () => {
  peek.close();
  await panel.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
  jest.restoreAllMocks();
});

/** Row counts of the tables a bad request could touch. */
function counts(): Record<string, number> {
  const out: Record<string, number> = {};
  // SQLite cannot bind a table name as a parameter, so the names are put into the SQL text; they
  // come from this fixed list. A count shows added or removed rows but not a row changed in place.
  for (const t of ['members', 'uploads', 'tickets', 'transactions', 'redemptions', 'device_tokens'])
    out[t] = (peek.prepare(`SELECT COUNT(*) AS n FROM ${t}`).get() as { n: number }).n;
  return out;
}

/**
 * Shared by the two ApiKey rows below, which therefore differ in their headers and not in what
 * they send.
 */
const signUpBody = JSON.stringify({
  Email: 'intruder@example.com',
  ContactNo: '9111111111',
  Password: 'secret1',
  ProviderName: 'android',
  AgreedTerms: true,
  CountryId: 99,
});

// Each row holds a label, headers, body, expected status and a pattern for the error text. The
// malformed body stops after a comma, and the huge one carries 400 × 1024 = 409,600 characters of
// padding.
test.each([
  ['no ApiKey', { 'Content-Type': 'application/json' }, signUpBody, 401, /ApiKey/],
  [
    'a wrong ApiKey',
    { ApiKey: '00000000-0000-0000-0000-000000000000', 'Content-Type': 'application/json' },
    signUpBody,
    401,
    /ApiKey/,
  ],
  [
    'malformed JSON',
    { 'Content-Type': 'application/json' },
    '{"Email": "intruder@example.com",',
    400,
    /Malformed JSON/,
  ],
  [
    'a huge body',
    { 'Content-Type': 'application/json' },
    JSON.stringify({ Email: 'intruder@example.com', pad: 'x'.repeat(400 * 1024) }),
    413,
    /too large/,
  ],
  [
    'an unknown content type',
    { 'Content-Type': 'application/xml' },
    '<SignUp/>',
    415,
    /content type/,
  ],
])(
  'a sign-up with %s is refused with a JSON error and changes nothing',
  async (_what, headers, body, status, error) => {
    const before = counts();
    // Rows about something other than the key get a valid one added, otherwise they would stop at
    // 401 before reaching the check they are meant for. The row without a key is recognised by its
    // label, so renaming that label would give it a key and break the case. The request bypasses
    // panel.call, which gets past the key check without being given a key.
    const res = await undiciFetch(`${panel.url}/service/api/SignUp`, {
      method: 'POST',
      headers:
        _what === 'no ApiKey' || 'ApiKey' in headers
          ? headers
          : { ApiKey: '5C6B2F1E-8A4D-4B7C-9E3F-1A2B3C4D5E6F', ...headers },
      body,
    });
    expect(res.status).toBe(status);
    // Checked separately because res.json() parses the body whatever the header says.
    expect(res.headers.get('content-type')).toMatch(/application\/json/);
    expect(((await res.json()) as { error: string }).error).toMatch(error);
    expect(counts()).toEqual(before);
  },
);

// The escapes decode to ordinary letters: %73 is "s", %61 is "a" and %52 is "R". So
// /%73ervice/api/GetReason names the same route as /service/api/GetReason and must meet the same
// key check.
test.each([
  ['GET', '/service/api/GetReason'],
  ['GET', '/%73ervice/api/GetReason'],
  ['GET', '/service/%61pi/GetReason'],
  ['GET', '/service/api/Get%52eason'],
  ['POST', '/%73ite/api/TicketImageUpload'],
  ['POST', '/site/api/ImageUpload'],
])('%s %s without the ApiKey is refused however the path is spelled', async (method, p) => {
  const before = counts();
  // fetch throws when a GET carries a body, hence the null.
  const res = await undiciFetch(`${panel.url}${p}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: method === 'POST' ? JSON.stringify({ PostedFile: 'iVBORw0KGgo=', UserId: 1001 }) : null,
  });
  expect(res.status).toBe(401);
  expect(((await res.json()) as { error: string }).error).toMatch(/ApiKey/);
  expect(counts()).toEqual(before);
});

// The first three payloads are valid base64 whose bytes are text or markup, and the second also
// declares image/png in its prefix, so a declared type must not be enough. The last contains
// characters outside the base64 alphabet.
test.each([
  ['plain text', Buffer.from('just some text, not a picture').toString('base64')],
  [
    'a script claiming to be a PNG',
    `data:image/png;base64,${Buffer.from('<script>alert(1)</script>').toString('base64')}`,
  ],
  [
    'an SVG',
    Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>').toString(
      'base64',
    ),
  ],
  ['text that is not base64', 'this is !!! not base64'],
])('an upload of %s is refused and stores nothing', async (_what, PostedFile) => {
  const before = counts();
  const res = await panel.call('/site/api/TicketImageUpload', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ PostedFile, UserId: 1001 }),
  });
  expect(res.status).toBe(400);
  expect(res.json).toMatchObject({ error: expect.any(String) });
  // The same payload goes in again through the app's own client function, which must not hand back
  // a url. The count comparison that follows therefore covers both uploads.
  expect(await uploadHelpDeskImage({ PostedFile, UserId: 1001 })).not.toHaveProperty('url');
  expect(counts()).toEqual(before);
});

test('SQL-like text in a name changes nothing; in free text it is kept as text', async () => {
  // Pasted into a quoted SQL literal, this would end the literal and begin a second statement.
  // Passed as a bound value it is just an odd name.
  const sql = "Robert'); DROP TABLE members;--";
  const before = counts();
  const refused = await PostUserDetail({
    UserId: 1001,
    FirstName: sql,
    LastName: 'Sharma',
    ContactNo: '9898989898',
    Gender: 'F',
    Dob: '17-May-1990',
    Email: 'demo@example.com',
    ZipCode: '400001',
    UserIdentifier: undefined,
    IPCity: '',
    IPRegion: '',
    IPCountry: '',
    IPCountryCode: '',
    ProvinceId: 1,
    City: '101',
  });
  expect(refused).toMatchObject({ status: 400 });
  // If the text were pasted into a WHERE clause, the OR '1'='1' part would match any row. The
  // answer must be the ordinary one for bad credentials.
  expect(await login({ email: "' OR '1'='1", password: "' OR '1'='1", Token: null })).toEqual({
    error: 'Invalid email or password',
  });
  expect(
    await getRegistered({
      Token: '',
      Email: `x@example.com'; DROP TABLE members;--`,
      ContactNo: '9222222222',
      Password: 'secret1',
      ProviderName: 'android',
      IpAddress: '',
      IPCity: sql,
      IPRegion: '',
      IPCountry: '',
      IPCountryCode: '',
      AgreedTerms: true,
      CountryId: 99,
    }),
  ).not.toHaveProperty('userId');
  // Covers the three calls above together: the profile update, the sign-in and the sign-up.
  expect(counts()).toEqual(before);
  // Row counts cannot reveal a renamed member, so the demo account is read back to show that its
  // name was not overwritten.
  const demo = await login({ email: 'demo@example.com', password: 'Passw0rd!', Token: null });
  expect(demo).toMatchObject({ firstName: 'Priya', lastName: 'Sharma' });

  const ticket = await panel.call('/service/api/HelpDesk', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      categoryName: 'Other',
      description: sql,
      userId: 1001,
      categoryId: 5,
      TicketsUrl: [],
    }),
  });
  expect(ticket.status).toBe(200);
  const list = await panel.call('/service/api/GetTickets?UserId=1001&RoleId=2');
  // Index 0 is the ticket just created, which relies on the list being newest first.
  expect((list.json as { description: string }[])[0]?.description).toBe(sql);
  // Just the members table is compared here, because the ticket above has rightly added a row
  // elsewhere.
  expect(counts().members).toBe(before.members);
});

test('the journal and the log never show passwords, codes, tokens or the key', async () => {
  await login({ email: 'demo@example.com', password: 'Passw0rd!', Token: 'secret-device-token' });
  await sendVerificationCode('demo@example.com');
  const [mail] = await panel.outbox('demo@example.com');
  const code = mail?.code ?? '';
  // Also guards the rest of the test: with no mail the code would be an empty string and the later
  // searches would mean nothing.
  expect(code).toMatch(/^\d{4}$/);
  await panel.call(
    `/service/api/OtpVerify?verificationCode=${code}&email=demo%40example.com&otp=`,
    { method: 'POST' },
  );
  // The token travels in both the query and the body, so the masking of each can be checked on one
  // journal entry.
  await panel.call('/service/api/SeenNotification?token=secret-device-token', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify('secret-device-token'),
  });

  const journal = await panel.requests();
  // Earlier tests signed in as well, one of them with a different e-mail. The filter keeps the
  // demo sign-ins and pop() takes the latest, the one made at the start of this test.
  const loginEntry = journal
    .filter((e) => e.path === '/service/api/Login' && e.query.startsWith('email=demo'))
    .pop();
  // Parameter names and the e-mail stay readable while the password and token values become ***.
  expect(loginEntry).toMatchObject({
    method: 'GET',
    query: 'email=demo%40example.com&password=***&Token=***',
    contentType: '',
  });
  const seen = journal.find((e) => e.path === '/service/api/SeenNotification');
  expect(seen).toMatchObject({ query: 'token=***', body: '***', contentType: 'application/json' });
  const everything = JSON.stringify(journal) + logged.join('\n');
  // The code is searched for together with its parameter name, because four bare digits could turn
  // up by chance in a timestamp or an id.
  for (const secret of [
    'Passw0rd!',
    'secret-device-token',
    `verificationCode=${code}`,
    '5C6B2F1E-8A4D-4B7C-9E3F-1A2B3C4D5E6F',
  ])
    expect(everything).not.toContain(secret);
  // Shows that the mail was logged at all; without it the next check would pass on an empty list.
  expect(logged.some((l) => l.includes('[mail] to demo@example.com'))).toBe(true);
  expect(logged.filter((l) => l.includes('[mail]')).join('\n')).not.toContain(code);
});

test('a pushed notification reaches the connected device as one JSON event', async () => {
  // Plain node http: the stream stays open for as long as the test reads it.
  let text = '';
  // The promise executor runs at once and replaces this placeholder, which exists so that the
  // variable has a value by the time the data handler uses it.
  let gotData: () => void = () => {};
  const dataArrived = new Promise<void>((resolve) => {
    gotData = resolve;
  });
  const req = http.get(`${panel.url}/dev/push/events?token=sse-device`);
  // Waits for the response headers before pushing, so that the device is connected when the
  // notification is sent and can be counted as delivered.
  const res = await new Promise<http.IncomingMessage>((resolve) => req.on('response', resolve));
  expect(res.headers['content-type']).toMatch(/text\/event-stream/);
  res.setEncoding('utf8');
  // An event may arrive split over several chunks, so the text is gathered until a data line
  // followed by a blank line is present; the blank line ends an event.
  res.on('data', (chunk: string) => {
    text += chunk;
    if (/data: .*\n\n/.test(text)) gotData();
  });
  const push = await panel.call('/dev/push', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      title: 'New survey',
      body: 'Earn 100 points',
      source: 'Survey',
      token: 'sse-device',
    }),
  });
  expect(push.json).toMatchObject({ recorded: 1, delivered: 1 });
  // The push call can return before the event has reached this client, so both are awaited.
  await dataArrived;
  const line = /data: (.*)\n\n/.exec(text)?.[1] ?? '';
  expect(JSON.parse(line)).toEqual({
    notificationId: expect.any(Number),
    title: 'New survey',
    body: 'Earn 100 points',
    data: { source: 'Survey' },
  });
  // The stream does not end by itself; dropping the connection here keeps it from still being open
  // when the panel closes.
  req.destroy();
  expect(
    (
      await panel.call('/dev/push', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"title":1}',
      })
    ).status,
  ).toBe(400);
});
