const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local date and time as "YYYY-MM-DD HH:MM:SS.mmm", plus three microsecond digits only when they
 * are not zero. JS dates stop at milliseconds, so callers with finer clocks pass the microseconds.
 */
export function createdAtText(date: Date, microseconds = 0): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  const micros = Math.trunc(microseconds) % 1000;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}${micros > 0 ? pad(micros, 3) : ''}`;
}
