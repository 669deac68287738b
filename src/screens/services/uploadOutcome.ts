import { readOutcome, type FailedOutcome } from '../../rules/answerOutcome';
import { uploadedUrl } from './addTicketRules';

/** Told when the upload's answer carries no address and no text of the service's. */
export const UPLOAD_FAILED_TEXT = 'The picture could not be uploaded. Please try again.';

export type UploadOutcome = { kind: 'uploaded'; url: string } | FailedOutcome;

/**
 * What a picture upload's answer means: the address it gave, or why there is none (the
 * service's text, such as "The picture is larger than 5 MB", or that it could not be reached).
 */
export function uploadOutcome(answer: unknown): UploadOutcome {
  const outcome = readOutcome(answer, {
    refusedText: UPLOAD_FAILED_TEXT,
    refused: (read) => uploadedUrl(read) === null,
  });
  if (outcome.kind !== 'ok') return outcome;
  return { kind: 'uploaded', url: uploadedUrl(outcome.answer) ?? '' };
}
