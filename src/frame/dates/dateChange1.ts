// The date-time form of the forum pages: "2020-03-05&nbsp;&nbsp;09:07:04", in local time.
// The two entities are literal text; they show as no-break spaces where the text goes into markup.
import { localParts } from './parts';

export const NBSP2 = '&nbsp;&nbsp;';

export function formatDate(time: number): string {
  const { year, month, day, hours, minutes, seconds } = localParts(time);
  return `${year}-${month}-${day}${NBSP2}${hours}:${minutes}:${seconds}`;
}
