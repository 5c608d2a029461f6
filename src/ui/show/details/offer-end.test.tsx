import { leavingDateText, leavingSoon } from './offer-end';

const DAY = 24 * 60 * 60;
// Noon UTC, so "today" is the day of `midnight`.
const midnight = Date.UTC(2026, 11, 21) / 1000;
const now = (midnight + DAY / 2) * 1000;

describe('leavingSoon', () => {
  it.each([
    ['no last day', 0, false],
    ['a last day of today, half over', midnight, true],
    ['yesterday, over', midnight - DAY, false],
    ['in 30 days, at midnight', midnight + 30 * DAY, true],
    ['in 31 days', midnight + 31 * DAY, false],
    ['a negative number, as a damaged answer may hold', -5, false],
  ])('%s: %p warns: %p', (_case, leaving, warns) => {
    expect(leavingSoon(leaving, now) !== null).toBe(warns);
  });
});

describe('leavingDateText', () => {
  it.each([
    ['en', 'Dec 21, 2026'],
    ['es', '21 dic 2026'],
    ['pt', '21 de dez. de 2026'],
  ])('writes the last day in %s as %p, whatever the time zone', (language, text) => {
    expect(leavingDateText(new Date(midnight * 1000), language)).toBe(text);
  });
});
