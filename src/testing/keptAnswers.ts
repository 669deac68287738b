import { screen } from '@testing-library/react-native';

import { keepAnswer, type KeptSlot } from '../storage/keptAnswers';

/** The time the kept answers of screen tests were received: 14:05 today. */
export const KNOWN_AT = new Date().setHours(14, 5, 0, 0);
export const KNOWN_AT_NOTICE = 'Offline: showing what was known at 14:05';

/** Keeps `answer` as the member's last known one, received at `KNOWN_AT`. */
export function keepForTest(memberId: number, slot: KeptSlot, answer: unknown): Promise<void> {
  return keepAnswer(memberId, slot, answer, KNOWN_AT);
}

/** The notice's text shown now, or null when there is none. */
export function shownNotice(): string | null {
  const text = screen.queryByTestId('kept-notice-text');
  return text === null ? null : String(text.props.children);
}
