/**
 * The panel service client: one request function per service operation, exported by the
 * operation's name, plus the web-site base address that screens put in front of the
 * server-relative paths that answers carry.
 *
 * Every request function resolves to the answer, or to undefined when the transfer or the
 * parsing failed; none throws or rejects.
 */
import { settings } from '../config';

export * from './account';
export * from './surveys';
export * from './rewards';
export * from './support';
export type {
  Id,
  Json,
  MemberId,
  MessageAnswer,
  PushToken,
  StatusAnswer,
  UploadAnswer,
} from './types';

/**
 * The web-site base address ("/"-terminated), fixed when this module is first loaded. It
 * follows the build's settings; code that must see later `overrideSettings` calls (tests that
 * point the app at a server of their own) uses `imageBaseUrl()` instead.
 */
export const IMAGE_BASE_URL: string = settings.webSiteBaseUrl;

/** The web-site base address in force now. */
export function imageBaseUrl(): string {
  return settings.webSiteBaseUrl;
}
