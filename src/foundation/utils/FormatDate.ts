import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

/**
 * Fixed date patterns, the same in every app language (date-fns' default locale, English (United States)).
 * All read the device's local calendar day.
 */
export const FormatDate = {
  /** The form of calendar days in requests. */
  formatYYYYMMDD: (date: Date): string => format(date, 'yyyy-MM-dd'),
  /** Month first, then day, despite the name. */
  formatDDMM: (date: Date): string => format(date, 'MM/dd'),
  formatDDMMYY: (date: Date): string => format(date, 'dd/MM/yyyy'),
  beginDate: (date: Date): Date => startOfDay(date),
};
