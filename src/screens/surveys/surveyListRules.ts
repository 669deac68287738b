import type { MemberId, SurveyOffer, SurveyStartBody } from '../../api';
import { isWebAddress } from '../../platform/urls';

export const SURVEY_LIST_TEXTS = {
  title: 'Survey List',
  minutes: 'Dashboard Min Text',
  points: 'Dashboard points Text ',
  // the list has no empty text of its own; this shows only after a load without an answer
  notLoaded: 'The survey list could not be loaded.',
} as const;

/** The start record: the device address is left out until it is known. */
export function surveyStartBody(
  memberId: MemberId,
  offer: SurveyOffer,
  deviceType: string,
  ipAddress: string | undefined,
): SurveyStartBody {
  const body: SurveyStartBody = {
    UserId: memberId,
    SurveyId: offer.SurveyId,
    DeviceType: deviceType,
  };
  if (ipAddress !== undefined && ipAddress !== '') body.Ipaddress = ipAddress;
  return body;
}

/** The answered address to open: only a web address, never a script or a file link. */
export function surveyRunUrl(answer: unknown): string | undefined {
  if (answer === null || typeof answer !== 'object') return undefined;
  const url = (answer as { url?: unknown }).url;
  return typeof url === 'string' && isWebAddress(url) ? url : undefined;
}
