/** The event's local time: what organisers type and read ("Publicar a las 10:30") is the wall clock at the venue. */
export const DEFAULT_EVENT_TIME_ZONE = 'America/Lima';

/** Whether the runtime knows the time zone `name` (an IANA name such as "America/Lima"). */
export function isTimeZone(name: string): boolean {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const fieldFormats = new Map<string, Intl.DateTimeFormat>();

function fields(ms: number, timeZone: string): [number, number, number, number, number, number] {
  let format = fieldFormats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    fieldFormats.set(timeZone, format);
  }
  const part = Object.fromEntries(format.formatToParts(ms).map((p) => [p.type, Number(p.value)]));
  return [part.year!, part.month!, part.day!, part.hour!, part.minute!, part.second!];
}

/** How far the zone's wall clock is ahead of UTC at `ms`. */
function offsetAt(ms: number, timeZone: string): number {
  const [y, mo, d, h, mi, s] = fields(ms, timeZone);
  return Date.UTC(y, mo - 1, d, h, mi, s) - (ms - (((ms % 1000) + 1000) % 1000));
}

const LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The moment a local wall time (`YYYY-MM-DDTHH:mm`, seconds optional, as a date-time field gives it) names in
 * `timeZone`; undefined when it is not such a time. A time skipped by a clock change counts from after it.
 */
export function localToInstant(local: string, timeZone: string): number | undefined {
  const m = LOCAL.exec(local);
  if (!m) return undefined;
  const [y, mo, d, h, mi, s = 0] = m.slice(1).map((v) => (v === undefined ? 0 : Number(v))) as number[];
  const wall = Date.UTC(y!, mo! - 1, d!, h!, mi!, s);
  const check = new Date(wall);
  // 2027-02-30 or 25:00 are not times.
  if (check.getUTCMonth() !== mo! - 1 || check.getUTCDate() !== d || check.getUTCHours() !== h || mo! < 1 || y! < 2000) return undefined;
  let instant = wall - offsetAt(wall, timeZone);
  const corrected = wall - offsetAt(instant, timeZone);
  if (corrected !== instant) instant = Math.max(instant, corrected);
  return instant;
}

/** `ms` as local wall time in `timeZone`, to the minute: `YYYY-MM-DDTHH:mm`. */
export function instantToLocal(ms: number, timeZone: string): string {
  const [y, mo, d, h, mi] = fields(ms, timeZone);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${y}-${two(mo)}-${two(d)}T${two(h)}:${two(mi)}`;
}

/** "10:31 del 27 de septiembre", as a sentence says the time at the venue. */
export function spokenLocal(ms: number, timeZone: string): string {
  const [, , , h, mi] = fields(ms, timeZone);
  const day = new Intl.DateTimeFormat('es-PE', { timeZone, day: 'numeric', month: 'long' }).format(ms);
  return `${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')} del ${day}`;
}
