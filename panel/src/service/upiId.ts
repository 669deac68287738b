/** The longest UPI id the panel stores. */
export const UPI_ID_MAX_LENGTH = 100;

/**
 * A UPI id: a handle of letters, digits and `._%+-`, "@", then a bank part that is either
 * letters and digits ending in two letters, or letters, digits and hyphens, one dot and two or
 * more letters. Each alternative scans its part once: the usual way of writing it,
 * `@[a-zA-Z0-9]+([a-zA-Z0-9-]+\.)?[a-zA-Z]{2,}$`, lets three runs overlap and takes time that
 * grows with the cube of a long id that ends badly.
 */
export const UPI_PATTERN =
  /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9]+[A-Za-z]{2}|[A-Za-z0-9][A-Za-z0-9-]+\.[A-Za-z]{2,})$/;

export function isUpiId(text: string): boolean {
  return text.length <= UPI_ID_MAX_LENGTH && UPI_PATTERN.test(text);
}
