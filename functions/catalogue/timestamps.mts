// Creation times in files: RFC 3339 date-times in UTC, exact to the nanosecond as Firestore keeps them.
import { Timestamp } from 'firebase-admin/firestore';

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?([Zz]|[+-]\d{2}:\d{2})$/;
// The range Firestore stores: years 1 to 9999.
const EARLIEST_SECONDS = -62135596800;
const LATEST_SECONDS = 253402300799;

/** 2024-05-01T12:00:00Z, with as many decimals (3, 6 or 9) as the time needs. */
export function formatTimestamp(time: Timestamp): string {
  const whole = new Date(time.seconds * 1000).toISOString().slice(0, 19);
  if (time.nanoseconds === 0) return `${whole}Z`;
  const digits = String(time.nanoseconds).padStart(9, '0');
  const length = digits.endsWith('000000') ? 3 : digits.endsWith('000') ? 6 : 9;
  return `${whole}.${digits.slice(0, length)}Z`;
}

/** The time a date-time names, or null when it names none (a wrong form, a 30 February, year 0). */
export function parseTimestamp(text: string): Timestamp | null {
  const match = DATE_TIME.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map(Number);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second);
  const sameFields =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day && date.getUTCHours() === hour;
  if (!sameFields || minute > 59 || second > 59) return null;
  const zone = match[8].toUpperCase();
  const offsetMinutes = zone === 'Z' ? 0 : (zone.startsWith('-') ? -1 : 1) * (Number(zone.slice(1, 3)) * 60 + Number(zone.slice(4, 6)));
  const seconds = date.getTime() / 1000 - offsetMinutes * 60;
  if (seconds < EARLIEST_SECONDS || seconds > LATEST_SECONDS) return null;
  return new Timestamp(seconds, Number((match[7] ?? '').padEnd(9, '0')));
}
