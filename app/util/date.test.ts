/*
 * Checks the date formatters against one table of moments, each built as local milliseconds and
 * paired with the texts it must give. A second test sends the same moment as numeric text, which
 * must come out like the number.
 */
import {
  convertDateToString,
  convertTimestampToDate,
  convertTimestampToDateWithoutYear,
  convertTimestampToString,
} from './date';

// Expectations are built in local time, so the table holds in any time zone.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s).getTime();

describe('date helpers', () => {
  it.each([
    [
      '5 March 2024, 09:07:03',
      local(2024, 3, 5, 9, 7, 3),
      '5-3-2024 9:7:3',
      '05-03-2024\n09:07:03',
      '5/3/2024',
    ],
    [
      '1 January, 00:05:09',
      local(2025, 1, 1, 0, 5, 9),
      '1-1-2025 0:5:9',
      '01-01-2025\n00:05:09',
      '1/1/2025',
    ],
    [
      '31 December, 23:59:59',
      local(2023, 12, 31, 23, 59, 59),
      '31-12-2023 23:59:59',
      '31-12-2023\n23:59:59',
      '31/12/2023',
    ],
    [
      'two-digit fields',
      local(2024, 11, 22, 13, 45, 10),
      '22-11-2024 13:45:10',
      '22-11-2024\n13:45:10',
      '22/11/2024',
    ],
  ])('%s', (_label, ms, dateTime, twoLines, slashed) => {
    expect(convertTimestampToDate(ms)).toBe(dateTime);
    expect(convertTimestampToDateWithoutYear(ms)).toBe(twoLines);
    expect(convertTimestampToString(ms)).toBe(slashed);
    // The date-only text has no column of its own: it is the first expected text up to the space,
    // so '5-3-2024 9:7:3' gives '5-3-2024'.
    expect(convertDateToString(new Date(ms))).toBe(dateTime.split(' ')[0]);
  });

  // Date can't parse a bare string of milliseconds, so without the conversion to a number each
  // field would print as NaN.
  it('accepts a timestamp sent as numeric text', () => {
    const ms = local(2024, 3, 5, 9, 7, 3);
    expect(convertTimestampToDate(String(ms))).toBe('5-3-2024 9:7:3');
    expect(convertTimestampToString(String(ms))).toBe('5/3/2024');
  });
});
