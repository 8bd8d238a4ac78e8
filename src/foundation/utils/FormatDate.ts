/** Two digits, or four for a year: the fixed patterns' fields. */
const pad = (value: number, digits = 2): string => String(value).padStart(digits, '0');

/** The local calendar day's fields; an invalid date is refused as a date formatter refuses it. */
function localDay(date: Date): { year: string; month: string; day: string } {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return {
    year: pad(date.getFullYear(), 4),
    month: pad(date.getMonth() + 1),
    day: pad(date.getDate()),
  };
}

/**
 * Fixed date patterns, the same in every app language, written out by hand: a date library's formatter
 * would bring its whole pattern engine and locale into the start-up code for three patterns. All read the
 * device's local calendar day.
 */
export const FormatDate = {
  /** The form of calendar days in requests. */
  formatYYYYMMDD: (date: Date): string => {
    const { year, month, day } = localDay(date);
    return `${year}-${month}-${day}`;
  },
  /** Month first, then day, despite the name. */
  formatDDMM: (date: Date): string => {
    const { month, day } = localDay(date);
    return `${month}/${day}`;
  },
  formatDDMMYY: (date: Date): string => {
    const { year, month, day } = localDay(date);
    return `${day}/${month}/${year}`;
  },
  beginDate: (date: Date): Date => {
    const begin = new Date(date.getTime());
    begin.setHours(0, 0, 0, 0);
    return begin;
  },
};
