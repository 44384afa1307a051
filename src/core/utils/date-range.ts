// The date picker's range: from 1 January of the first year (1980 by default), opening on
// 1 January of the initial year (this year minus 18 by default), up to 1 January of the year after.

export interface DateRange {
  first: Date;
  initial: Date;
  last: Date;
}

const jan1 = (year: number) => new Date(year, 0, 1);

export function dateRange(initialYear?: number | null, firstYear?: number | null, now: Date = new Date()): DateRange {
  const firstY = firstYear ?? 1980;
  // An initial year before the first one would leave nothing to choose: open on the first year.
  const initialY = Math.max(initialYear ?? now.getFullYear() - 18, firstY);
  return { first: jan1(firstY), initial: jan1(initialY), last: jan1(initialY + 1) };
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function inRange(d: Date, r: DateRange): boolean {
  return d.getTime() >= r.first.getTime() && d.getTime() <= r.last.getTime();
}

/** The weeks of a month, Sunday first; null fills the days of the neighbouring months. */
export function monthGrid(year: number, month: number): Array<Array<Date | null>> {
  const days = new Date(year, month + 1, 0).getDate();
  const lead = new Date(year, month, 1).getDay();
  const cells: Array<Date | null> = [...Array(lead).fill(null)];
  for (let d = 1; d <= days; d++) cells.push(new Date(year, month, d));
  while (cells.length % 7) cells.push(null);
  const weeks: Array<Array<Date | null>> = [];
  for (let i = 0; i < cells.length; i += 7) weeks.push(cells.slice(i, i + 7));
  return weeks;
}
