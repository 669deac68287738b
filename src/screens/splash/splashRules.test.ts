/*
 * Checks the two start-up rules as tables of stored texts and elapsed times, with no screen, timer
 * or device store involved.
 */
import { SPLASH_DELAY_MS, decideStartup, splashWaitMs } from './splashRules';

const record = (fields: object) => JSON.stringify({ user_id: 7, ...fields });

// A flag counts only as the boolean true: the text 'true' fails the strict comparison, as a
// missing flag does, and both give 'Auth'.
test.each([
  ['an empty store', undefined, undefined, 'Auth'],
  [
    'a full record with both flags true',
    'a@b.c',
    record({ updateProfile: true, isSignUpProfiling: true }),
    'App',
  ],
  [
    'updateProfile false',
    'a@b.c',
    record({ updateProfile: false, isSignUpProfiling: true }),
    'Auth',
  ],
  [
    'sign-up profiling not done',
    'a@b.c',
    record({ updateProfile: true, isSignUpProfiling: false }),
    'Auth',
  ],
  [
    'the record of the end of sign-up profiling (no flag)',
    'a@b.c',
    record({ updateProfile: true }),
    'Auth',
  ],
  ['both values empty text (after a sign-out wipe)', '', '', 'Auth'],
  ['user_info not JSON', 'a@b.c', '{not json', 'Auth'],
  ['user_info JSON but not an object', 'a@b.c', 'true', 'Auth'],
  [
    'a complete record without an e-mail',
    undefined,
    record({ updateProfile: true, isSignUpProfiling: true }),
    'Auth',
  ],
  [
    'flags stored as text',
    'a@b.c',
    record({ updateProfile: 'true', isSignUpProfiling: 'true' }),
    'Auth',
  ],
] as const)('%s → %s', (_case, email, info, outcome) => {
  expect(decideStartup(email, info)).toBe(outcome);
});

// The wait is 1000 less the elapsed time, but at least 250: 740 leaves 260, 999 would leave 1 and
// so gives 250, and -5 counts as 0 and gives the full 1000.
test.each([
  [0, SPLASH_DELAY_MS],
  [300, 700],
  [740, 260],
  [999, 250],
  [1000, 250],
  [2500, 250],
  [-5, SPLASH_DELAY_MS],
])('after %i ms of start the splash waits %i ms more', (elapsed, wait) => {
  expect(splashWaitMs(elapsed)).toBe(wait);
});
