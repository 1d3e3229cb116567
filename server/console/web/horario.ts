/**
 * Times of scheduled notices as organisers read them. Both times are the event's local wall time as the
 * server gives it ("2027-09-27T10:30"), so no time zone is worked out here.
 */
const MONTHS = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'setiembre', 'octubre', 'noviembre', 'diciembre'];
const LOCAL = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;

/** "a las 10:30" today, "mañana a las 10:30", or "el 28 de septiembre a las 10:30" (with the year when not this one). */
export function whenText(publicarEn: string, ahora: string): string {
  const at = LOCAL.exec(publicarEn);
  const now = LOCAL.exec(ahora);
  if (!at) return publicarEn;
  const [, year, month, day, hour, minute] = at;
  const time = `a las ${hour}:${minute}`;
  if (now) {
    const days = Math.round((Date.UTC(+year!, +month! - 1, +day!) - Date.UTC(+now[1]!, +now[2]! - 1, +now[3]!)) / 86_400_000);
    if (days === 0) return time;
    if (days === 1) return `mañana ${time}`;
  }
  const sameYear = now?.[1] === year;
  return `el ${Number(day)} de ${MONTHS[Number(month) - 1]}${sameYear ? '' : ` de ${year}`} ${time}`;
}

/** The local time a minute-precise input takes, from the server's "ahora" (seconds dropped). */
export function toMinute(local: string): string {
  return LOCAL.exec(local)?.[0] ?? '';
}
