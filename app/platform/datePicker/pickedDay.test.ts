/*
 * Checks that a date input's text becomes a Date carrying the current time of day, capped at now,
 * or null when unreadable.
 */
import { pickedDay } from './index.web';

describe("the browser date input's day", () => {
  const now = new Date(2026, 11, 28, 15, 30, 5);

  it.each<[string, Date | null]>([
    ['2026-11-01', new Date(2026, 10, 1, 15, 30, 5)],
    // Today: the present moment, never later.
    ['2026-12-28', now],
    ['2027-01-05', now],
    ['', null],
    ['1-11-2026', null],
  ])('%p gives %p', (value, expected) => {
    expect(pickedDay(value, now)).toEqual(expected);
  });
});
