import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The last successful answer of each list a member may want to see without a network, kept
 * in the device store for the member it was given to. Each is stored under a key named after
 * the list and the member, and carries the member's id, which is checked again on reading:
 * another member signed in on the device never gets it.
 */
export type KeptSlot =
  'points' | 'gainers' | 'surveys' | 'redemptions' | 'transactions' | 'notifications' | 'tickets';

/** Kept answers older than this are not shown: the notice would name a time long past. */
export const KEPT_FOR_MS = 30 * 24 * 60 * 60 * 1000;

const PREFIX = 'kept:';

export interface KeptAnswer {
  /** When the answer was received, in epoch milliseconds. */
  at: number;
  answer: unknown;
}

type MemberId = number | string | null | undefined;

function memberText(memberId: MemberId): string | undefined {
  if (memberId === null || memberId === undefined) return undefined;
  const text = String(memberId).trim();
  return text === '' ? undefined : text;
}

export function keptAnswerKey(slot: KeptSlot, memberId: number | string): string {
  return `${PREFIX}${slot}:${String(memberId)}`;
}

/** Keeps `answer` as the member's last known one; without a member id nothing is kept. */
export async function keepAnswer(
  memberId: MemberId,
  slot: KeptSlot,
  answer: unknown,
  at: number = Date.now(),
): Promise<void> {
  const member = memberText(memberId);
  if (member === undefined) return;
  try {
    await AsyncStorage.setItem(keptAnswerKey(slot, member), JSON.stringify({ member, at, answer }));
  } catch (error) {
    console.warn(`device store: the last ${slot} answer was not kept`, error);
  }
}

/**
 * The member's last known answer of a list, or undefined: none kept, kept for someone else,
 * unreadable, or older than `KEPT_FOR_MS`.
 */
export async function readKeptAnswer(
  memberId: MemberId,
  slot: KeptSlot,
  now: number = Date.now(),
): Promise<KeptAnswer | undefined> {
  const member = memberText(memberId);
  if (member === undefined) return undefined;
  let text: string | null;
  try {
    text = await AsyncStorage.getItem(keptAnswerKey(slot, member));
  } catch {
    return undefined;
  }
  if (!text) return undefined;
  try {
    const kept = JSON.parse(text) as { member?: unknown; at?: unknown; answer?: unknown } | null;
    if (!kept || kept.member !== member || typeof kept.at !== 'number') return undefined;
    if (now - kept.at > KEPT_FOR_MS || kept.answer === undefined) return undefined;
    return { at: kept.at, answer: kept.answer };
  } catch {
    return undefined;
  }
}
