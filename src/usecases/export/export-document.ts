import { encodeTvshowDetails, type TvshowDetails } from '../../remote/records/tvshow-details';

/**
 * The export file's text: one object whose "tvshows" member lists the shows
 * in the given order, in their catalogue encoding (streaming options are
 * never written). Compact, with non-ASCII characters written as themselves.
 */
export function exportDocumentText(tvshows: readonly TvshowDetails[]): string {
  return JSON.stringify({ tvshows: tvshows.map(encodeTvshowDetails) });
}
