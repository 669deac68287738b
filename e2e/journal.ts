/**
 * The simulator's journal of the service requests it received, as the journeys read it: only
 * those a test's own steps sent, since a mark the test takes (`journey.requests()` holds every
 * entry of the file's simulator).
 */
import type { Journey } from './harness';
import { MAX_ENTRIES, type JournalEntry } from '../panel/src/journal';

export type { JournalEntry };

type Reads = Pick<Journey, 'requests'>;

/** The received requests of one service operation ("GetPoints") or site path, oldest first. */
export function entriesOf(entries: JournalEntry[], operation: string): JournalEntry[] {
  const path = operation.startsWith('/') ? operation : `/service/api/${operation}`;
  return entries.filter((e) => e.path === path);
}

export interface JournalSince {
  /** The requests received since the mark was set, oldest first. */
  entries(): Promise<JournalEntry[]>;
  /** Those of one service operation ("PostRedemPoint") or site path ("/site/api/ImageUpload"). */
  of(operation: string): Promise<JournalEntry[]>;
}

/**
 * A mark in the journal: what follows it is what this test's steps sent, whichever tests ran
 * before in the same simulator. The journal keeps its newest MAX_ENTRIES only; a mark it has
 * dropped past fails loudly rather than answer a short list.
 */
export async function journalFromNow(journey: Reads): Promise<JournalSince> {
  const start = (await journey.requests()).length;
  const entries = async () => {
    const all = await journey.requests();
    if (all.length >= MAX_ENTRIES)
      throw new Error(`the journal is full (${MAX_ENTRIES} entries): a mark may have been dropped`);
    return all.slice(start);
  };
  return { entries, of: async (operation) => entriesOf(await entries(), operation) };
}
