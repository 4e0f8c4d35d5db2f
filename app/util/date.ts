// Short date and time texts, always in the phone's local time zone with a 24-hour clock.

type TimeValue = number | string;

// Timestamps are milliseconds; the server sometimes sends them as numeric text.
function toDate(value: TimeValue | Date): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) {
    return new Date(Number(value));
  }
  return new Date(value);
}

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** 5 March 2024 gives "5-3-2024". */
export function convertDateToString(date: Date | TimeValue): string {
  const d = toDate(date);
  return `${d.getDate()}-${d.getMonth() + 1}-${d.getFullYear()}`;
}

/** 5 March 2024, 09:07:03 gives "5-3-2024 9:7:3". */
export function convertTimestampToDate(timestamp: TimeValue): string {
  const d = toDate(timestamp);
  return `${convertDateToString(d)} ${d.getHours()}:${d.getMinutes()}:${d.getSeconds()}`;
}

/** Despite the name it keeps the year: "05-03-2024\n09:07:03", shown on two lines. */
export function convertTimestampToDateWithoutYear(timestamp: TimeValue): string {
  const d = toDate(timestamp);
  const day = `${twoDigits(d.getDate())}-${twoDigits(d.getMonth() + 1)}-${d.getFullYear()}`;
  const time = `${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
  return `${day}\n${time}`;
}

/** 5 March 2024 gives "5/3/2024". */
export function convertTimestampToString(timestamp: TimeValue): string {
  const d = toDate(timestamp);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}
