import { type QueryParameters } from '../http/api-client';

/** The query of one catalogue request; the client puts "api_key" in front. */
export interface CatalogueRequestParams {
  /** The locale name the system reports, unchanged: the catalogue picks the texts' language by it. */
  readonly language: string;
  readonly query?: string;
  readonly page?: number;
}

/** Keys in the order language, query, page; absent fields are left out. */
export function catalogueQueryParameters(params: CatalogueRequestParams): QueryParameters {
  return {
    language: params.language,
    ...(params.query === undefined ? {} : { query: params.query }),
    ...(params.page === undefined ? {} : { page: params.page }),
  };
}
