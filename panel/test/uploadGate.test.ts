/**
 * @jest-environment node
 */
import type { ConnectionBounds } from '../src/limits/connectionBounds';
import type { LimitSettings } from '../src/limits/rateLimits';
import { UPLOAD_BODY_LIMIT } from '../src/site/routes';
import { partialPost, type PartialRequest } from './rawSocket';
import { startTestPanel, type TestPanel } from './panelHarness';

const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
const MB = 1024 * 1024;
const HOUR = 60 * 60 * 1000;
const TICKETS = '/site/api/TicketImageUpload';
/** The first 64 KB of a body: the answer must come with no more of it sent. */
const FIRST_PART = `{"PostedFile":"${'A'.repeat(64 * 1024)}`;

const whole = (UserId?: number) =>
  JSON.stringify({ PostedFile: PNG_1PX, ...(UserId ? { UserId } : {}) });

interface GateCase {
  settings?: LimitSettings;
  bounds?: Partial<ConnectionBounds>;
  /** What is under way or done before: whole uploads, and uploads left stalled. */
  before?: { whole?: number; stalled?: { declared: number; from: string }[] };
  /** The upload that is decided on its headers. */
  declared: number | 'chunked';
  from?: string;
  status: number;
  error: RegExp;
}

const CASES: [string, GateCase][] = [
  [
    "a declared length past the client's byte quota",
    {
      settings: { uploadBytesPerClient: { limit: 1 * MB, windowMs: HOUR } },
      declared: 2 * MB,
      status: 429,
      error: /^Too many attempts/,
    },
  ],
  [
    "a declared length past what whole uploads left of the client's quota",
    {
      settings: {
        uploadBytesPerClient: { limit: 3 * Buffer.byteLength(whole(1001)), windowMs: HOUR },
      },
      before: { whole: 2 },
      declared: 2 * Buffer.byteLength(whole(1001)),
      status: 429,
      error: /^Too many attempts/,
    },
  ],
  [
    "a declared length past what uploads under way left of the store's hourly budget",
    {
      settings: { uploadBytesPerHour: { limit: 3 * MB, windowMs: HOUR } },
      before: { stalled: [{ declared: 2 * MB, from: '127.0.0.2' }] },
      declared: 2 * MB,
      from: '127.0.0.3',
      status: 429,
      error: /^Too many attempts/,
    },
  ],
  [
    'a declared length past the size limit',
    { declared: UPLOAD_BODY_LIMIT + 1, status: 413, error: /too large/ },
  ],
  ['no declared length', { declared: 'chunked', status: 411, error: /Content-Length/ }],
  [
    'an upload past the uploads under way of one client',
    {
      bounds: { uploadsInFlightPerClient: 2 },
      before: {
        stalled: [
          { declared: 1 * MB, from: '127.0.0.4' },
          { declared: 1 * MB, from: '127.0.0.4' },
        ],
      },
      declared: 1 * MB,
      from: '127.0.0.4',
      status: 429,
      error: /still under way/,
    },
  ],
];

describe.each(CASES)('%s', (_name, c) => {
  let panel: TestPanel;
  const open: PartialRequest[] = [];
  beforeAll(async () => {
    panel = await startTestPanel({ rateLimits: c.settings, bounds: c.bounds });
  });
  afterAll(async () => {
    open.forEach((r) => r.destroy());
    await panel.close();
  });

  test(`is refused with ${c.status} before its body is read`, async () => {
    for (let i = 0; i < (c.before?.whole ?? 0); i++) {
      const done = await panel.call(TICKETS, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: whole(1001),
      });
      expect(done.status).toBe(200);
    }
    for (const s of c.before?.stalled ?? [])
      open.push(partialPost(panel.port, TICKETS, { ...s, sent: '{"PostedFile":"' }));
    // the stalled ones have been admitted before the one under test arrives
    await new Promise((r) => setTimeout(r, 100));

    const req = partialPost(panel.port, TICKETS, {
      ...(c.declared === 'chunked'
        ? { headers: { 'Transfer-Encoding': 'chunked' }, sent: `10000\r\n${FIRST_PART}` }
        : { declared: c.declared, sent: FIRST_PART.slice(0, c.declared - 1) }),
      from: c.from,
    });
    open.push(req);
    const answer = await req.answer;
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${c.status} `));
    expect(head).toMatch(/\r\nconnection: close/i);
    expect(JSON.parse(body)).toEqual({ status: c.status, error: expect.stringMatching(c.error) });
  });
});

describe('ticket pictures', () => {
  let panel: TestPanel;
  beforeAll(async () => {
    panel = await startTestPanel({
      rateLimits: { unclaimedPictureBytes: { limit: 150, windowMs: HOUR } },
    });
  });
  afterAll(() => panel.close());

  const upload = async (UserId?: number) => {
    const res = await panel.call(TICKETS, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: whole(UserId),
    });
    return { status: res.status, url: (res.json as { url?: string }).url ?? '' };
  };
  const reply = (ticketId: number, userId: number, url: string) =>
    panel.call('/service/api/PostTicketComment', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        commentId: ticketId,
        userId,
        description: 'See this',
        TicketsUrl: [url],
      }),
    });
  const served = async (url: string) => (await panel.call(`/site/${url}`)).status;

  test('sent without a member stay only until a ticket or reply of a member takes them', async () => {
    // the reply form names no member
    const taken = await upload();
    const left = await upload();
    expect([taken.status, left.status]).toEqual([200, 200]);
    // the store-wide budget of pictures without a member is spent; a member's still go in
    expect((await upload()).status).toBe(429);
    expect((await upload(1001)).status).toBe(200);

    expect((await reply(1, 1001, taken.url)).json).toMatchObject({ status: 200 });
    // taken by that member: another member's reply cannot attach it
    const helpdesk = (
      await panel.call(
        '/service/api/Login?email=helpdesk%40example.com&password=Passw0rd!&Token=null',
      )
    ).json as { userId: number };
    const theirs = (await panel.call(`/service/api/GetTickets?UserId=${helpdesk.userId}`)).json as {
      ticketId: number;
      statusId: number;
    }[];
    const open = theirs.find((t) => t.statusId !== 4) as { ticketId: number };
    expect((await reply(open.ticketId, helpdesk.userId, taken.url)).status).toBe(400);

    // an hour later the one nobody took is gone, the taken one stays
    panel.advance(HOUR + 60_000);
    expect((await upload()).status).toBe(200);
    expect(await served(left.url)).toBe(404);
    expect(await served(taken.url)).toBe(200);
  });
});
