// The date form: "2020-03-05 " (year-month-day and one trailing blank), in local time.
import { localParts } from './parts';

export function formatDate(time: number): string {
  const { year, month, day } = localParts(time);
  return `${year}-${month}-${day} `;
}
