import { textForm } from '@/app/models/json_reader';

/** A value of a poster's map as it is drawn: numbers as they arrived ("9.9", "10"), nothing for an absent one. */
export function posterText(value: unknown): string {
  return value === undefined || value === null ? '' : textForm(value);
}

/** Whether a value of the map is a number above 0, in whichever form it came. */
export function isPositive(value: unknown): boolean {
  const n = Number(posterText(value));
  return Number.isFinite(n) && n > 0;
}
