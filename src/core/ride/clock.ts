// The driver's clock times as the ride steps send them.

/** "h:mm": 12-hour clock, hour without a leading zero, no AM/PM mark (0:05 is written 12:05). */
export function rideClockTime(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${h}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** Whole minutes from start to end, truncated, as decimal text (59 s gives "0"). */
export function travelMinutes(start: Date, end: Date): string {
  const ms = Math.max(0, end.getTime() - start.getTime());
  return String(Math.floor(ms / 60000));
}

/** The chat list's clock above the first line: "h:mm a" (e.g. "9:05 PM"). */
export function chatClockTime(d: Date): string {
  const h = d.getHours() % 12 || 12;
  return `${h}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}
