/** Monday 1 to Sunday 7, the numbering the weekday names are looked up by. */
export function weekdayNumber(date: Date): number {
  return date.getDay() === 0 ? 7 : date.getDay();
}
