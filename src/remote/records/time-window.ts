/** Periods the trending list is computed over; each value is also its path segment. */
export const TimeWindowEnum = {
  week: 'week',
} as const;
export type TimeWindowEnum = (typeof TimeWindowEnum)[keyof typeof TimeWindowEnum];
