/**
 * Entity replacements, applied one after another in this order. The order is part of the
 * behaviour: "&amp;" is undone after "&lt;" but before "&nbsp;", so "&amp;lt;" ends as "&lt;"
 * while "&amp;nbsp;" ends as a blank.
 */
const REPLACEMENTS: readonly (readonly [string, string])[] = [
  ['«', ''],
  ['»', ''],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&sol;', '/'],
  ['&quot;', '"'],
  ['&apos;', "'"],
  ['&amp;', '&'],
  ['&laquo;', '«'],
  ['&raquo;', '»'],
  ['&nbsp;', ' '],
  ['&copy;', '©'],
  ['&reg;', '®'],
  ['&deg;', '°'],
];

const MAX_CODE_POINT = 0x10ffff;

/** Turns a provider's escaped translation into plain text. */
export function decodeTranslatedText(text: string | null | undefined): string {
  if (!text) return '';
  let decoded = text;
  for (const [from, to] of REPLACEMENTS) decoded = decoded.split(from).join(to);
  // A reference past the last code point has no character; it stays as written.
  decoded = decoded.replace(/&#(\d+);/g, (reference, digits: string) => {
    const code = Number(digits);
    return code <= MAX_CODE_POINT ? String.fromCodePoint(code) : reference;
  });
  return decoded.trim();
}
