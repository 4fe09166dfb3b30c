// Local-time parts of an epoch-milliseconds time, as both date forms write them.

const two = (n: number): string => String(n).padStart(2, '0');

export function localParts(time: number) {
  const date = new Date(time);
  return {
    year: String(date.getFullYear()),
    month: two(date.getMonth() + 1),
    day: two(date.getDate()),
    hours: two(date.getHours()),
    minutes: two(date.getMinutes()),
    seconds: two(date.getSeconds()),
  };
}
