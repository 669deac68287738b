/**
 * @jest-environment node
 */
import { MAX_COUNTRY_IDS } from '../src/service/geography';
import { MAX_SEGMENTS } from '../src/translate/routes';
import { startTestPanel, type TestPanel } from './panelHarness';

/**
 * Checks how the panel treats lists in requests: repeated country ids, a picture named several
 * times in one reply, and too many texts to translate. One panel serves all tests. The provinces
 * of country 99, fetched once at the start, are the reference for the country lists. The picture
 * test uploads this image first, because the reply needs the URL that the upload returns.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
const json = { 'Content-Type': 'application/json' };

let panel: TestPanel;
let provinces: unknown[];
beforeAll(async () => {
  panel = await startTestPanel();
  provinces = (await panel.call('/service/api/GetProvinceByCountryId?countryId=99')).json as [];
});
afterAll(() => panel.close());

/**
 * Ids counting up from 1000, so they differ from each other and from 99. For n = 3 they are 1000,
 * 1001 and 1002.
 */
const others = (n: number) => Array.from({ length: n }, (_, i) => 1000 + i);

describe('GetProvinceByMultipleCountry', () => {
  // Repeats are not counted at small numbers: 99, `MAX_COUNTRY_IDS` - 1 others and 99 again are
  // one entry over the maximum but exactly the maximum of different ids, and pass. The 5000
  // repeats are refused although they name a single country.
  test.each([
    ['one id', 'once', '99'],
    ['the same id twice', 'once', '99,99'],
    ['the same id among unknown ones', 'once', `99,${others(MAX_COUNTRY_IDS - 1).join(',')},99`],
    ['the same id 5000 times', 'refused', Array(5000).fill('99').join(',')],
    ['the most different ids', 'once', `99,${others(MAX_COUNTRY_IDS - 1).join(',')}`],
    ['one different id more', 'refused', `99,${others(MAX_COUNTRY_IDS).join(',')}`],
  ])('%s: the provinces %s', async (_name, outcome, ids) => {
    const answer = await panel.call(`/service/api/GetProvinceByMultipleCountry?countryId=${ids}`);
    if (outcome === 'once') {
      // Without this, two empty lists would be equal and the test would prove nothing.
      expect(provinces.length).toBeGreaterThan(0);
      // Comparing with the answer for 99 alone shows both that repeats add no second copy and that
      // the unknown ids add nothing.
      expect(answer.json).toEqual(provinces);
    } else {
      expect(answer.status).toBe(400);
      expect(answer.json).toEqual({
        status: 400,
        message: `At most ${MAX_COUNTRY_IDS} country ids in one request`,
      });
    }
  });
});

test('a reply naming one picture several times attaches it once', async () => {
  const uploaded = (
    await panel.call('/site/api/TicketImageUpload', {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ PostedFile: PNG_1PX, UserId: 1001 }),
    })
  ).json as { url: string };
  const replied = await panel.call('/service/api/PostTicketComment', {
    method: 'POST',
    headers: json,
    body: JSON.stringify({
      commentId: 1,
      userId: 1001,
      description: 'Twice',
      TicketsUrl: [uploaded.url, uploaded.url, null, uploaded.url],
    }),
  });
  expect(replied.json).toMatchObject({ status: 200 });
  const comments = (await panel.call('/service/api/getCommentsMobile?ticketNo=TKT10001')).json as {
    description: string;
    files?: { filePath: string }[];
  }[];
  // The description is what identifies the new reply among the comments of the ticket.
  const ours = comments.find((c) => c.description === 'Twice');
  expect(JSON.stringify(ours)).toContain(uploaded.url);
  // Splitting at the URL gives one part more than it has occurrences, so 2 means exactly once.
  // Three attached copies would give at least 4.
  expect(JSON.stringify(ours).split(uploaded.url)).toHaveLength(2);
});

// The maximum itself is accepted and one text more is refused.
test.each([
  [MAX_SEGMENTS, 200],
  [MAX_SEGMENTS + 1, 400],
])('Google translation of %i texts: HTTP %i', async (count, status) => {
  const answer = await panel.call(
    '/translate/google/language/translate/v2?key=Panel-simulator-translation-key-0000001',
    {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ q: Array(count).fill('Hello'), target: 'de' }),
    },
  );
  expect(answer.status).toBe(status);
  // All texts are the same word, yet each must get its own translation. Merging repeats, as the
  // country list does, would give a shorter answer than the request.
  if (status === 200)
    expect((answer.json as { data: { translations: unknown[] } }).data.translations).toHaveLength(
      count,
    );
  else
    expect(answer.json).toMatchObject({ error: { code: 400, message: 'Too many text segments' } });
});
