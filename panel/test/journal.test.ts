/**
 * @jest-environment node
 */
import {
  Journal,
  MAX_BODY_BYTES,
  MAX_ENTRIES,
  MAX_URL_PART_BYTES,
  TRUNCATION_MARK,
} from '../src/journal';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * The caps leave out the mark that is added after a cut, so the checks below allow for its bytes
 * on top.
 */
const MARK_BYTES = Buffer.byteLength(TRUNCATION_MARK);

/**
 * Builds one journal entry to record. The number in the query identifies it later, even when its
 * body has been cut.
 */
function request(n: number, body: unknown, url = `/service/api/SignUp?n=${n}`) {
  return { at: '', method: 'POST', url, contentType: 'application/json', body, status: 400 };
}

// Fills the journal past its entry cap and then looks at the oldest and newest entry it kept.
test('a flood of large bodies keeps the newest entries, each cut to the byte cap', () => {
  const journal = new Journal();
  const flood = MAX_ENTRIES + 50;
  // 'é' takes two bytes in UTF-8, so this text has 128,000 characters but 256,000 bytes. A cut
  // that counted characters would exceed the cap.
  const big = { Email: 'x@example.com', pad: 'é'.repeat(125 * 1024) };
  for (let n = 0; n < flood; n++) journal.record(request(n, big));
  const kept = journal.list();
  expect(kept).toHaveLength(MAX_ENTRIES);
  // With 50 entries too many, numbers 0 to 49 have been dropped and 50 is now the oldest.
  expect(kept[0]?.query).toBe('n=50');
  expect(kept[kept.length - 1]?.query).toBe(`n=${flood - 1}`);
  for (const entry of [kept[0], kept[kept.length - 1]]) {
    // A cut body is kept as text, because JSON that stops in the middle can no longer be an
    // object.
    const body = entry?.body as string;
    expect(body.endsWith(TRUNCATION_MARK)).toBe(true);
    expect(Buffer.byteLength(body)).toBeLessThanOrEqual(MAX_BODY_BYTES + MARK_BYTES);
    expect(body.startsWith('{"Email":"x@example.com","pad":"éé')).toBe(true);
  }
  // The whole journal stays within what the caps allow, whatever was sent.
  expect(Buffer.byteLength(JSON.stringify(kept))).toBeLessThan(
    MAX_ENTRIES * (MAX_BODY_BYTES + 400),
  );
});

// The cap itself is still allowed and one byte more is cut; 'y' is one byte, so lengths and bytes
// agree. A small body stays an object, and a missing one becomes null.
test.each([
  [
    'a small object',
    { Email: 'a@example.com', Password: 'secret1' },
    { Email: 'a@example.com', Password: '***' },
  ],
  ['a text at the cap', 'y'.repeat(MAX_BODY_BYTES), 'y'.repeat(MAX_BODY_BYTES)],
  [
    'a text one byte over',
    'y'.repeat(MAX_BODY_BYTES + 1),
    `${'y'.repeat(MAX_BODY_BYTES)}${TRUNCATION_MARK}`,
  ],
  ['no body', undefined, null],
])('%s is kept as it should be', (_what, body, kept) => {
  const journal = new Journal();
  journal.record(request(1, body));
  expect(journal.list()[0]?.body).toEqual(kept);
});

test('secrets are masked before the cut, and long queries are cut too', () => {
  const journal = new Journal();
  // The padding alone fills the cap, so this body is certain to be cut. The password stands first
  // and would survive the cut if it were not masked.
  journal.record(request(1, { Password: 'Passw0rd!', pad: 'z'.repeat(MAX_BODY_BYTES) }));
  journal.record(
    request(2, null, `/service/api/Login?email=a&password=Passw0rd!&pad=${'q'.repeat(20000)}`),
  );
  const [first, second] = journal.list();
  expect(first?.body).toMatch(/^\{"Password":"\*\*\*","pad":"zz/);
  expect(second?.query.startsWith('email=a&password=***&pad=qq')).toBe(true);
  expect(Buffer.byteLength(second?.query ?? '')).toBeLessThanOrEqual(
    MAX_URL_PART_BYTES + MARK_BYTES,
  );
  // Searches both entries as a whole, so a password left in any field would be found.
  expect(JSON.stringify(journal.list())).not.toContain('Passw0rd!');
});

describe('through the server', () => {
  let panel: TestPanel;
  beforeAll(async () => {
    panel = await startTestPanel();
  });
  afterAll(() => panel.close());

  // The second body is small in bytes but 20,000 levels deep, which can exhaust the stack of code
  // that walks it recursively. It must still get an answer below 500 and a journal entry.
  test.each([
    [
      'a body near the size limit',
      JSON.stringify({ Email: 'b@example.com', pad: 'p'.repeat(200_000) }),
    ],
    ['a deeply nested body', `${'['.repeat(20_000)}${']'.repeat(20_000)}`],
  ])('%s is answered and journaled within the cap', async (_what, body) => {
    const res = await panel.call('/service/api/SignUp', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.status).toBeLessThan(500);
    // The journal lists the oldest first, so the last entry belongs to the request just sent.
    const entry = (await panel.requests()).pop();
    expect(entry?.path).toBe('/service/api/SignUp');
    // The 64 bytes leave room for the mark and for what `JSON.stringify` adds to a cut body: two
    // outer quotes and a backslash before each inner one, 7 in the first row.
    expect(Buffer.byteLength(JSON.stringify(entry?.body))).toBeLessThanOrEqual(MAX_BODY_BYTES + 64);
  });
});
