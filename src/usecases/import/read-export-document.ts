import { isJsonObject, type JsonValue } from '../../remote/json';
import { failedField } from '../../remote/records/json-fields';
import { decodeTvshowDetails, type TvshowDetails } from '../../remote/records/tvshow-details';
import { ImportFileRefused } from './import-file-refused';

/**
 * The shows of an export file's text (as `exportDocumentText` writes it),
 * each checked as the store will keep it. Anything else fails with
 * `ImportFileRefused` naming the first fault.
 */
export function readExportDocument(text: string): TvshowDetails[] {
  let document: JsonValue;
  try {
    document = JSON.parse(text) as JsonValue;
  } catch {
    throw new ImportFileRefused({ kind: 'notJson' });
  }
  const tvshows = isJsonObject(document) ? document.tvshows : undefined;
  if (!Array.isArray(tvshows)) throw new ImportFileRefused({ kind: 'notExport' });
  return tvshows.map((element, index) => readExportedShow(element, index + 1));
}

function readExportedShow(element: JsonValue, position: number): TvshowDetails {
  if (!isJsonObject(element)) throw new ImportFileRefused({ kind: 'notShow', position });
  let show: TvshowDetails;
  try {
    show = decodeTvshowDetails(element);
  } catch (failure) {
    const failed = failedField(failure);
    if (!failed) throw new ImportFileRefused({ kind: 'notShow', position });
    const kind = failed.missing ? 'missingField' : 'wrongField';
    throw new ImportFileRefused({ kind, position, field: failed.field });
  }
  // The decoder keeps any value here, as the catalogue and legacy rows differ;
  // the store only has room for a boolean or a number.
  const { inProduction } = show;
  if (inProduction !== undefined && typeof inProduction !== 'boolean' && typeof inProduction !== 'number') {
    throw new ImportFileRefused({ kind: 'wrongField', position, field: '"in_production"' });
  }
  return favouriteRecord(show);
}

/** Only what a favourite record holds: a file may carry what a catalogue answer has besides. */
function favouriteRecord({ seasons: _seasons, lastEpisodeToAir: _last, ...record }: TvshowDetails) {
  return record;
}
