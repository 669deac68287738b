import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import type { NewsItem } from '../../api';
import { textOf } from '../../rules/accountRules';
import { NavConfig } from '../../navigation';
import type { RouteParamList } from '../../navigation';
import { isWebAddress } from '../../platform/urls';
import { inDeviceZone } from '../surveys/deviceDates';

dayjs.extend(localizedFormat);

/** Shown in place of the list while there are no items. */
export const NEWS_EMPTY_TEXT = 'Coming Soon..';
export const NEWS_LIST_TITLE = 'News';

/** One row of the list: the item's texts, ready to show. */
export interface NewsRow {
  title: string;
  description: string;
  date: string;
  link: string;
  imagePath: string;
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** Whether the text starts with a day of the calendar (not 2024-02-31, which dates roll over). */
function isCalendarDay(text: string): boolean {
  const match = ISO_DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The "LL" date (month name, day, year) of the service's ISO text, on the member's day: a text
 * without a zone is the service's local time and reads as written. "" when unreadable, rather
 * than "Invalid Date". `offsetMinutes` (east of UTC) stands in for the device's zone in tests.
 */
export function newsDateText(value: unknown, offsetMinutes?: number): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  if (!isCalendarDay(text)) return '';
  const date = inDeviceZone(text, offsetMinutes);
  return date.isValid() ? date.format('LL') : '';
}

/**
 * The rows of a `getActiveNews` answer in the order received. Anything but a list (a failed
 * load, an error object) gives no rows; entries that are not objects are skipped.
 */
export function newsRows(answer: unknown): NewsRow[] {
  if (!Array.isArray(answer)) return [];
  return (answer as unknown[])
    .filter((item): item is NewsItem => typeof item === 'object' && item !== null)
    .map((item) => ({
      title: textOf(item.title),
      description: textOf(item.description),
      date: newsDateText(item.newsStartDate),
      link: textOf(item.linkToRedirect).trim(),
      imagePath: textOf(item.imagePath).trim(),
    }));
}

export type NewsTarget =
  | { route: typeof NavConfig.NewsDescription; params: RouteParamList['NewsDescription'] }
  | { route: typeof NavConfig.NewsDetail; params: RouteParamList['NewsDetail'] }
  | { route: 'apart'; url: string };

/**
 * Where a tap on a row leads: an item with a page link opens the page, any other its own text
 * and picture. A link the web view would not load (not http or https) counts as none, so the
 * member sees the item's text rather than an empty page. A page the app's web view cannot
 * show (`showsInApp` says no) opens apart, the list staying where it was.
 */
export function newsTarget(
  row: NewsRow,
  showsInApp: (url: string) => boolean = () => true,
): NewsTarget {
  if (isWebAddress(row.link)) {
    if (!showsInApp(row.link)) return { route: 'apart', url: row.link };
    return { route: NavConfig.NewsDescription, params: { url: row.link, title: row.title } };
  }
  return {
    route: NavConfig.NewsDetail,
    params: { title: row.title, imagePath: row.imagePath, description: row.description },
  };
}
