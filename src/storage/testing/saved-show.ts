import { type TvshowDetails } from '../../remote/records/tvshow-details';
import { favourite } from '../../testing/show-fixtures';

export const OPTIONS_PER_SHOW = 6;

/** Show `id` with the options of `version`, which each option carries as its `added` value. */
export function savedShow(id: number, version: number): TvshowDetails {
  return favourite(id, {
    name: `Série nº ${id} – ${'ñ'.repeat(id % 7)}`,
    streamings: Array.from({ length: OPTIONS_PER_SHOW }, (_, index) => ({
      service: `service-${index}`,
      country: 'br',
      link: `https://service-${index}.example/${id}`,
      added: version,
      leaving: 0,
    })),
  });
}
