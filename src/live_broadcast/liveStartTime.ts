// The start time of a live class as the cells show it ("MM-dd HH:mm"). Server dates are read
// with our own pattern: `new Date(text)` reads them differently from one engine to the next.

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d{1,6})?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** One number as two digits, a leading zero below 10. */
export function build0(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

interface Parts {
  month: number;
  day: number;
  hour: number;
  minute: number;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The fields of a date and time; with an offset or "Z" the fields are those of UTC. */
export function parseDateTime(text: string): Parts | null {
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  if (!zone || zone.toUpperCase() === 'Z') return { month, day, hour, minute };
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute) - offset * 60000);
  return {
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
  };
}

/** "MM-dd HH:mm", or the empty text for a start time that is absent or cannot be read. */
export function buildStartTime(startTime: string | null | undefined): string {
  if (!startTime) return '';
  const at = parseDateTime(startTime);
  if (!at) return '';
  return `${build0(at.month)}-${build0(at.day)} ${build0(at.hour)}:${build0(at.minute)}`;
}
