/** The service writes date-times as ISO 8601 texts in local time without a zone. */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function isoLocal(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

/** The calendar day (YYYY-MM-DD, local time) of a moment. */
export function dayOf(ms: number): string {
  return isoLocal(ms).slice(0, 10);
}

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/**
 * Reads a date of birth as the registration form sends it: "05-Mar-1990" or "1990-03-05"
 * (imported members). Answers the ISO day or undefined when the text is no real date.
 */
export function parseBirthDate(text: string): string | undefined {
  let y: number;
  let m: number;
  let d: number;
  const named = /^(\d{2})-([A-Za-z]{3})-(\d{4})$/.exec(text);
  const iso = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+)?$/.exec(text);
  if (named) {
    d = Number(named[1]);
    m = MONTHS.indexOf((named[2] ?? '').toLowerCase()) + 1;
    y = Number(named[3]);
  } else if (iso) {
    y = Number(iso[1]);
    m = Number(iso[2]);
    d = Number(iso[3]);
  } else {
    return undefined;
  }
  const date = new Date(Date.UTC(y, m - 1, d));
  if (m < 1 || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return undefined;
  return `${y}-${pad(m)}-${pad(d)}`;
}
