import { writeValue, type StorageKey } from '../storage';
import type { SessionTicket } from './generation';

/**
 * Writes a value that came from an answer to the device store, unless the member signed out
 * after the request went out: a late points or domain answer must not reach the next member.
 */
export async function writeForSession(
  ticket: SessionTicket,
  key: StorageKey,
  value: string,
): Promise<boolean> {
  if (!ticket.isCurrent()) return false;
  await writeValue(key, value);
  return true;
}
