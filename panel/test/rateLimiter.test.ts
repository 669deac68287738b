/**
 * @jest-environment node
 */
import { RateLimiter, type Reservation } from '../src/limits/rateLimiter';

const WINDOW = 1000;

function limiter(limit: number) {
  let now = 0;
  const l = new RateLimiter({ limit, windowMs: WINDOW }, () => now);
  return { l, advance: (ms: number) => (now += ms) };
}

const taken = (r: { waitMs: number } | Reservation): Reservation => {
  if ('waitMs' in r) throw new Error(`refused for ${r.waitMs} ms`);
  return r;
};

test.each<[string, number, (l: RateLimiter, advance: (ms: number) => void) => void]>([
  ['nothing given back: the places are used', 1, (l) => void taken(l.reserve('k'))],
  ['one given back: its place is free again', 2, (l) => taken(l.reserve('k')).giveBack()],
  [
    'one given back twice: it frees one place only',
    1,
    (l) => {
      const r = taken(l.reserve('k'));
      taken(l.reserve('k'));
      r.giveBack();
      r.giveBack();
    },
  ],
  [
    'given back after its window ended: the new window owes it nothing',
    1,
    (l, advance) => {
      const r = taken(l.reserve('k'));
      advance(WINDOW);
      taken(l.reserve('k'));
      r.giveBack();
    },
  ],
])('limit 2, %s (places left: %i)', (_name, left, use) => {
  const { l, advance } = limiter(2);
  use(l, advance);
  for (let i = 0; i < left; i++) expect('giveBack' in l.reserve('k')).toBe(true);
  expect(l.reserve('k')).toEqual({ waitMs: expect.any(Number) });
});

test('a use larger than a whole window is refused, even when the window is fresh', () => {
  const { l } = limiter(10);
  expect(l.reserve('k', 11)).toEqual({ waitMs: WINDOW });
  expect(l.take('k', 11)).toBe(WINDOW);
  expect('giveBack' in l.reserve('k', 10)).toBe(true);
});
