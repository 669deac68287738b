/**
 * A UPI id: a name of letters, digits and `._%+-`, "@", then a handle that is either letters
 * and digits ending in two letters, or a run of letters, digits and hyphens (starting with a
 * letter or digit), one full stop and two or more letters.
 *
 * It accepts exactly the ids of `^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9]+([a-zA-Z0-9-]+\.)?[a-zA-Z]{2,}$`,
 * but each alternative scans its part once: in that form three runs overlap, and a long id that
 * ends badly takes time growing with the cube of its length while the screen waits.
 */
const UPI_ID =
  /^[A-Za-z0-9._%+-]+@(?:[A-Za-z0-9]+[A-Za-z]{2}|[A-Za-z0-9][A-Za-z0-9-]+\.[A-Za-z]{2,})$/;

/** Whether the whole text is a UPI id. */
export function checkUPI(text: string): boolean {
  return UPI_ID.test(text);
}
