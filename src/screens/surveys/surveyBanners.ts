import type { Banner } from '../../api';
import { isShownBanner, type BannerEntry } from '../../components/bannerRules';

/** What a banner without a link opens: "#" on the survey wall, nothing on the profiling list. */
export type MissingLink = '#' | 'asReceived';

/**
 * The banner strip of the survey wall and the profiling list: every shown banner, whatever its
 * position, in the order received. Anything that is not a list (a failed load) gives none.
 */
export function bannersOfAnyPosition(
  answer: unknown,
  baseUrl: string,
  missingLink: MissingLink,
): BannerEntry[] {
  if (!Array.isArray(answer)) return [];
  return (answer as (Banner | null)[]).filter(isShownBanner).map((banner) => ({
    url: `${baseUrl}${banner.imagePath}`,
    link: missingLink === '#' ? banner.linkToRedirect || '#' : (banner.linkToRedirect ?? ''),
  }));
}

/** A list answer as rows; anything else (a failed load, an error object) gives none. */
export function listRows<Row>(answer: unknown): Row[] {
  return Array.isArray(answer)
    ? (answer as (Row | null)[]).filter((row): row is Row => row !== null && row !== undefined)
    : [];
}
