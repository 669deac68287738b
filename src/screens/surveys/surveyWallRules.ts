import type { SurveyOffer } from '../../api';

export const SURVEY_WALL_TEXTS = {
  title: 'Survey Wall',
  empty: 'As of now there is no survey available for you. Please keep checking.',
} as const;

/**
 * The survey entry page on the operator's site for one offer and member:
 * `<site>Navigate?tid=<tid>&uid=<UserIdentifier>`. Both values are percent-encoded as query
 * components, so an identifier holding "&", "#" or "=" cannot add or cut query keys; letters,
 * digits and "-" pass unchanged, so ordinary ids read exactly as received.
 */
export function surveyEntryUrl(baseUrl: string, offer: SurveyOffer): string {
  const tid = encodeURIComponent(String(offer.tid ?? ''));
  const uid = encodeURIComponent(String(offer.UserIdentifier ?? ''));
  return `${baseUrl}Navigate?tid=${tid}&uid=${uid}`;
}

/** "12Min": the length of interview with its unit. */
export function loiText(loi: SurveyOffer['LOI']): string {
  return `${loi ?? ''}Min`;
}

/** "0 Points". */
export function pointsText(points: number | string | undefined | null): string {
  return `${points ?? ''} Points`;
}
