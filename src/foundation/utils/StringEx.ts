import { tr } from '../i18n/tr';

/**
 * Time texts from the server turned into the app's fixed display forms. A text that does not have the expected
 * form is shown as it came (parsers give none), so a surprise from the server never blanks a screen.
 */

type WallClock = { year: number; month: number; day: number; hour: number; minute: number };

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;
const HH_MM_SS = /^(\d{2}):(\d{2}):(\d{2})$/;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * The date and time as written in the text; with `toLocal`, a text that names its zone is first moved to the
 * device's zone (a text without a zone already is local time).
 */
function readIso(text: string, toLocal: boolean): WallClock | undefined {
  const match = ISO.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, sec, zone] = match;
  const wall = {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: Number(h),
    minute: Number(mi),
  };
  if (!toLocal || !zone) return wall;
  const instant = new Date(
    Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, Number(sec ?? 0)) -
      zoneOffsetMinutes(zone) * 60_000,
  );
  return {
    year: instant.getFullYear(),
    month: instant.getMonth() + 1,
    day: instant.getDate(),
    hour: instant.getHours(),
    minute: instant.getMinutes(),
  };
}

/** "Z", "+07", "+0700" or "+07:00" as minutes east of UTC. */
function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone.startsWith('-') ? -minutes : minutes;
}

export const StringEx = {
  /** "HH:mm:ss" as a date-time on 1 January 1970, local time; none for the empty or a malformed text. */
  parseDateFromHHMMSS(text: string): Date | undefined {
    const match = HH_MM_SS.exec(text.trim());
    if (!match) return undefined;
    const [, h, m, s] = match;
    return new Date(1970, 0, 1, Number(h), Number(m), Number(s));
  },

  /** "HH:mm:ss" as "HH:mm". */
  formatToHHMM(text: string): string {
    const match = HH_MM_SS.exec(text.trim());
    return match ? `${match[1]}:${match[2]}` : text;
  },

  /** For example "07h30", the time as written in the text (no move to the device's zone). */
  formatTimeHHMM(text: string): string {
    const t = readIso(text, false);
    return t ? `${pad(t.hour)}h${pad(t.minute)}` : text;
  },

  /**
   * "dd/MM HH:mm a": the 24-hour time followed by its AM or PM marker (for example "01/05 13:10 PM"); moved to
   * the device's zone only with `isLocal`.
   */
  formatTimeJourney(text: string, { isLocal = false }: { isLocal?: boolean } = {}): string {
    const t = readIso(text, isLocal);
    if (!t) return text;
    const marker = t.hour < 12 ? 'AM' : 'PM';
    return `${pad(t.day)}/${pad(t.month)} ${pad(t.hour)}:${pad(t.minute)} ${marker}`;
  },

  /** "HH:mm, <day> dd/MM/yyyy" in the device's zone, with the translated word for "day". */
  formatTimeNotify(text: string): string {
    const t = readIso(text, true);
    if (!t) return text;
    return `${pad(t.hour)}:${pad(t.minute)}, ${tr('day')} ${pad(t.day)}/${pad(t.month)}/${t.year}`;
  },
};
