function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** Whole minutes within the hour. */
export function getMinsFromSecond(seconds: number): number {
  return mod(Math.trunc(seconds / 60), 60);
}

/** Whole hours within the day. */
export function getHoursFromSecond(seconds: number): number {
  return mod(Math.trunc(seconds / 3600), 24);
}

/** Hours to one decimal place (5400 → 1.5, 3000 → 0.8). */
export function getHours(seconds: number): number {
  return Math.round((seconds / 3600) * 10) / 10;
}
