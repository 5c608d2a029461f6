import {
  ApiError,
  ApiErrorCode,
  AppError,
  AppErrorCode,
  DatabaseError,
  DatabaseErrorCode,
  programmingErrorKind,
  type ProgrammingErrorKind,
} from './errors';
import type { Translate } from './translate';

const apiDetails: Record<ApiErrorCode, string> = {
  [ApiErrorCode.badRequest]: 'app.errors.bad_request',
  [ApiErrorCode.unauthorized]: 'app.errors.unauthorized',
  [ApiErrorCode.forbidden]: 'app.errors.forbidden',
  [ApiErrorCode.notFound]: 'app.errors.not_found',
  [ApiErrorCode.serverError]: 'app.errors.internal_server_tvshows',
  [ApiErrorCode.generalError]: 'app.errors.global',
};

const appDetails: Record<AppErrorCode, string> = {
  [AppErrorCode.emptyFavs]: 'app.errors.app_empty_favs',
  [AppErrorCode.invalidSeasonNumber]: 'app.errors.app_invalid_season',
  [AppErrorCode.invalidEpisodeNumber]: 'app.errors.app_invalid_episode',
  [AppErrorCode.noAiredEpisode]: 'app.errors.app_no_aired_episode',
  [AppErrorCode.noServiceOffers]: 'app.errors.app_no_service_offers',
};

const databaseDetails: Record<DatabaseErrorCode, string> = {
  [DatabaseErrorCode.init]: 'app.errors.database_init',
  [DatabaseErrorCode.read]: 'app.errors.database_read',
  [DatabaseErrorCode.delete]: 'app.errors.database_delete',
  [DatabaseErrorCode.unknown]: 'app.errors.database_unknown',
};

const programmingDetails: Record<ProgrammingErrorKind, string | null> = {
  argument: 'app.errors.internal_program_argument',
  range: 'app.errors.internal_program_range',
  state: 'app.errors.internal_program_state',
  type: 'app.errors.internal_program_type',
  other: null,
};

/** The wrapper and detail keys of a failure's user message, or null when it has none. */
export function userMessageKeys(failure: unknown): { wrapper: string; detail: string | null } | null {
  if (failure instanceof ApiError) return { wrapper: 'app.errors.api', detail: apiDetails[failure.code] };
  if (failure instanceof AppError) return { wrapper: 'app.errors.app', detail: appDetails[failure.code] };
  if (failure instanceof DatabaseError) {
    return { wrapper: 'app.errors.database', detail: databaseDetails[failure.code] };
  }
  const kind = programmingErrorKind(failure);
  return kind ? { wrapper: 'app.errors.internal', detail: programmingDetails[kind] } : null;
}

/** The translated text the user reads for a failure; null for a failure of none of the four kinds. */
export function userMessage(failure: unknown, translate: Translate): string | null {
  const keys = userMessageKeys(failure);
  if (!keys) return null;
  const detail = keys.detail ? translate(keys.detail) : '';
  return translate(keys.wrapper, { detail });
}
