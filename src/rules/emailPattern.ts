/**
 * The e-mail address rule shared by the app's screens and the panel simulator: one or more word
 * characters with single dots or hyphens between runs, "@", a domain built the same way, and
 * one or more endings of a dot and two or three word characters.
 *
 * The separator is required inside the repeated groups. Written with an optional separator
 * (`([.-]?\w+)*`) the pattern accepts the same addresses but backtracks exponentially on a long
 * run of letters that ends badly. Even so, callers cap the length before testing.
 */
export const EMAIL_PATTERN = /^\w+([.-]\w+)*@\w+([.-]\w+)*(\.\w{2,3})+$/;

/** The longest address a mail system delivers to. */
export const EMAIL_MAX_LENGTH = 254;
