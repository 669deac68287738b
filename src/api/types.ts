/** Types shared by the request groups. */

/** Any value a JSON answer may hold. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/**
 * An id as the service sends it or as a screen passes it on: the service mostly sends numbers,
 * while stored records and route parameters may hold the same id as text.
 */
export type Id = number | string;

/** A push token as read from the device store: absent when none was ever stored. */
export type PushToken = string | null | undefined;

/** The member id as screens hold it: the stored record's `user_id`, possibly missing. */
export type MemberId = Id | undefined;

/** An answer carrying a text of the service: a confirmation or a refusal. */
export interface MessageAnswer {
  message?: string;
  error?: string;
}

/** An answer whose `status` field reports a refusal (400) or nothing to list. */
export interface StatusAnswer {
  status?: number;
}

/** Answer of a picture upload. */
export interface UploadAnswer {
  /** Server-relative path of the stored picture. */
  url?: string;
}
