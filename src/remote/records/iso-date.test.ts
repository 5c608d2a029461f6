/*
 * Fixes the date format that the parser accepts and the formatter writes. Text without an offset
 * means local time, and text with Z or an offset means that exact instant; anything else must give
 * null, not an exception or a shifted date.
 */
import { formatLocalIsoDateTime, parseIsoDateTime } from './iso-date';

describe('parseIsoDateTime', () => {
  // Months count from 0 in the Date constructor, so 2 is March. Fraction digits past the third are
  // dropped, not rounded: .1239 gives 123 ms. An offset is subtracted to reach UTC: 13:45 at
  // +02:00 is 11:45, and 01:00 at -0330 is 04:30.
  it.each([
    { text: '2024-03-02', expected: new Date(2024, 2, 2) },
    { text: '2024-02-29', expected: new Date(2024, 1, 29) },
    { text: '2000-02-29', expected: new Date(2000, 1, 29) },
    { text: '2024-03-02T13:45', expected: new Date(2024, 2, 2, 13, 45) },
    { text: '2024-03-02T13:45:30', expected: new Date(2024, 2, 2, 13, 45, 30) },
    { text: '2024-03-02T13:45:30.123', expected: new Date(2024, 2, 2, 13, 45, 30, 123) },
    { text: '2024-03-02T13:45:30.1239', expected: new Date(2024, 2, 2, 13, 45, 30, 123) },
    { text: '2024-03-02T13:45:30.5', expected: new Date(2024, 2, 2, 13, 45, 30, 500) },
    { text: '2024-03-02T13:45:30Z', expected: new Date(Date.UTC(2024, 2, 2, 13, 45, 30)) },
    { text: '2024-03-02T13:45:30.250+02:00', expected: new Date(Date.UTC(2024, 2, 2, 11, 45, 30, 250)) },
    { text: '2024-03-02T01:00-0330', expected: new Date(Date.UTC(2024, 2, 2, 4, 30)) },
  ])('reads $text', ({ text, expected }) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // The Date constructor maps years 0 to 99 to 1900 to 1999, so passing 99 straight to it would
  // give 1999.
  it('keeps a two-digit year as it stands instead of moving it into the 1900s', () => {
    expect(parseIsoDateTime('0099-01-01')?.getFullYear()).toBe(99);
  });

  // Date itself would roll 2024-02-30 over to 1 March, so out-of-range parts need a check of their
  // own. 1900 is no leap year, whereas 2000, accepted above, is one.
  it.each([
    '2024-02-30',
    '2023-02-29',
    '1900-02-29',
    '2024-04-31',
    '2024-13-01',
    '2024-00-10',
    '2024-01-00',
    '2024-03-02T24:00',
    '2024-03-02T12:60',
    '2024-03-02T12:00:60',
    '2024-03-02T12:00+24:00',
    '2024-3-2',
    '2024-03-02T',
    '2024-03-02 12:00',
    '02/03/2024',
    'March 2, 2024',
    '2024',
    'not a date',
    ' 2024-03-02',
  ])('rejects %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatLocalIsoDateTime', () => {
  it.each([
    { date: new Date(2024, 2, 2), expected: '2024-03-02T00:00:00.000' },
    { date: new Date(1999, 11, 31, 23, 59, 58, 7), expected: '1999-12-31T23:59:58.007' },
  ])('writes $expected', ({ date, expected }) => {
    expect(formatLocalIsoDateTime(date)).toBe(expected);
  });

  // Holds in whatever time zone the test runs, because the written text has no offset and is read
  // back as local time.
  it('writes text that reads back as the same instant', () => {
    const date = new Date(2021, 6, 14, 8, 5, 9, 321);
    expect(parseIsoDateTime(formatLocalIsoDateTime(date))).toEqual(date);
  });
});
