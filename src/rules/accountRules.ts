import { EMAIL_PATTERN } from './emailPattern';

/**
 * Checks and readings shared by the account screens and the session workflows: the e-mail
 * check, whether a service field counts as set, imported members, and text from loose fields.
 */

/**
 * The e-mail check of the sign-in, sign-up and forgotten-password screens. Leading or
 * trailing blanks make an address invalid (on the web the browser's e-mail field strips them
 * itself before the check sees the value). The simulator checks addresses with the same
 * pattern.
 */
export function checkEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** A field counts as set when it is present and not false, 0, null or empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** Members the operator imported into the panel. */
export function isImported(providerName: unknown): boolean {
  return providerName === 'Import';
}

/** A loose field as text; anything missing or odd becomes empty text. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** Shown when a request the member is waiting on yields no answer at all. */
export const UNREACHABLE_TEXT = 'Unable to reach the server. Please try again.';
