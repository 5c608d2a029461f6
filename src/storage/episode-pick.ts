/** One episode that came up for a show, as the pick history keeps it. */
export interface EpisodePick {
  readonly tvshowId: number;
  readonly seasonNumber: number;
  readonly episodeNumber: number;
  /** Milliseconds since the epoch. */
  readonly pickedAt: number;
}

/** What every key of the show's picks begins with. */
export function pickKeyPrefix(tvshowId: number): string {
  return `${tvshowId}_`;
}

/** One key per episode, such as 1399_2_7: picking it again replaces the earlier pick. */
export function pickKey(pick: Omit<EpisodePick, 'pickedAt'>): string {
  return `${pickKeyPrefix(pick.tvshowId)}${pick.seasonNumber}_${pick.episodeNumber}`;
}
