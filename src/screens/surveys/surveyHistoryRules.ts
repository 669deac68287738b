import type { SurveyHistoryEntry } from '../../api';
import { inDeviceZone } from './deviceDates';

export const SURVEY_HISTORY_TEXTS = {
  title: 'Survey History',
  empty: 'No Survey History Yet!',
  name: 'Survey Name : ',
  code: 'Survey Code: ',
  start: 'Start Date: ',
  end: 'End Date : ',
} as const;

const BADGE_COLOURS: Record<string, string> = {
  C: '#30B109',
  T: '#F7001E',
  Q: '#FFB42A',
};
const OTHER_BADGE_COLOUR = '#F38935';

/** The outcome code as the badge shows it: without the blank the service may pad it with. */
export function badgeCode(status: SurveyHistoryEntry['status']): string {
  return typeof status === 'string' ? status.trim() : '';
}

export function badgeColour(status: SurveyHistoryEntry['status']): string {
  return BADGE_COLOURS[badgeCode(status)] ?? OTHER_BADGE_COLOUR;
}

/** A drop-out is sent as exactly "D " and has no end; "D" without the blank shows one. */
export function showsEndDate(status: SurveyHistoryEntry['status']): boolean {
  return status !== 'D ';
}

/**
 * "DD-MM-YYYY HH:mm:ss" in the device's time zone. A text without a zone is the service's
 * local time and is shown as it reads; one with a zone is moved into the device's. Nothing,
 * or a text that is no date, shows empty rather than "Invalid Date".
 */
export function historyDateText(value: string | null | undefined, offsetMinutes?: number): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = inDeviceZone(value, offsetMinutes);
  return date.isValid() ? date.format('DD-MM-YYYY HH:mm:ss') : '';
}

/** The expanded row after a tap on row `tapped`: the same row collapses, another replaces it. */
export function nextExpanded(expanded: number | undefined, tapped: number): number | undefined {
  return expanded === tapped ? undefined : tapped;
}

/** "+25". */
export function earnedText(points: SurveyHistoryEntry['points']): string {
  return `+${points ?? ''}`;
}
