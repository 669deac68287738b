const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of `date` (local time) as "YYYY-MM-DD", the date field's own format. */
export function toDateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of a "YYYY-MM-DD" text, or undefined when it names no real day. */
export function fromDateText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return undefined;
  }
  return date;
}

/** Whether the day lies within the dialog's bounds, compared by calendar day. */
export function isWithin(date: Date, minimum?: Date, maximum?: Date): boolean {
  const day = toDateText(date);
  if (minimum && day < toDateText(minimum)) return false;
  if (maximum && day > toDateText(maximum)) return false;
  return true;
}
