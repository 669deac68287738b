/*
 * Checks that a kept answer comes back only to the member and list it was stored for, within its
 * keeping time, and that the sign-out wipe removes it. The time is passed in as an argument, so
 * ages are exact and no clock is mocked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keepAnswer, keptAnswerKey, KEPT_FOR_MS, readKeptAnswer } from './keptAnswers';
import { wipeStore } from './wipeStore';

const NOW = 1_800_000_000_000;

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('kept answers', () => {
  it('give the member their own last answer with its time', async () => {
    // Stored under the number 7 and read with the text '7': both forms of an id must lead to the
    // same record.
    await keepAnswer(7, 'tickets', [{ ticketNo: 'T1' }], NOW - 1000);
    await expect(readKeptAnswer('7', 'tickets', NOW)).resolves.toEqual({
      at: NOW - 1000,
      answer: [{ ticketNo: 'T1' }],
    });
    // another list of the same member is apart
    await expect(readKeptAnswer(7, 'surveys', NOW)).resolves.toBeUndefined();
  });

  // Each row stores something, then reads as the given member. The age row lies one millisecond
  // past KEPT_FOR_MS, and the rows that write to AsyncStorage directly plant records with a wrong
  // member, broken JSON or no time.
  it.each<[string, () => Promise<void>, number | undefined]>([
    ['another member', () => keepAnswer(8, 'tickets', [1], NOW), 7],
    [
      "a record under this member's key that names another member",
      () =>
        AsyncStorage.setItem(
          keptAnswerKey('tickets', 7),
          JSON.stringify({ member: '8', at: NOW, answer: [1] }),
        ),
      7,
    ],
    ['no member signed in', () => keepAnswer(7, 'tickets', [1], NOW), undefined],
    [
      'an answer older than the keeping time',
      () => keepAnswer(7, 'tickets', [1], NOW - KEPT_FOR_MS - 1),
      7,
    ],
    ['unreadable text', () => AsyncStorage.setItem(keptAnswerKey('tickets', 7), '{oops'), 7],
    [
      'a record without its time',
      () => AsyncStorage.setItem(keptAnswerKey('tickets', 7), '{"member":"7","answer":[1]}'),
      7,
    ],
  ])('give nothing for %s', async (_case, store, reader) => {
    await store();
    await expect(readKeptAnswer(reader, 'tickets', NOW)).resolves.toBeUndefined();
  });

  it('are not kept without a member id', async () => {
    await keepAnswer(undefined, 'tickets', [1], NOW);
    // An id of blanks counts as no id.
    await keepAnswer('  ', 'tickets', [1], NOW);
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
  });

  // Filtered by prefix because the wipe leaves its own empty entries in the store.
  const keptKeys = async () =>
    (await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('kept:'));

  it('are all removed by the sign-out wipe', async () => {
    await keepAnswer(7, 'tickets', [1], NOW);
    await keepAnswer(8, 'points', { balancePoint: 5 }, NOW);
    await wipeStore();
    await expect(keptKeys()).resolves.toEqual([]);
    await expect(readKeptAnswer(7, 'tickets', NOW)).resolves.toBeUndefined();
  });
});
