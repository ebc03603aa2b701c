import { isApiError } from './errors';

export type ErrorTextKey =
  | 'errors.unexpected'
  | 'errors.network'
  | 'errors.sessionExpired'
  | 'errors.gateway'
  | 'errors.rateLimited'
  | 'errors.server'
  | 'errors.contract'
  | 'errors.notFound';

export type ErrorTranslate = (key: ErrorTextKey) => string;

const FIXED: Partial<Record<string, ErrorTextKey>> = {
  network: 'errors.network',
  unauthorized: 'errors.sessionExpired',
  gateway: 'errors.gateway',
  rateLimited: 'errors.rateLimited',
  server: 'errors.server',
  contract: 'errors.contract',
};

/** The text a user sees for a failure. The server's own refusals are shown as the server wrote them. */
export function errorMessage(error: unknown, t: ErrorTranslate): string {
  if (!isApiError(error)) return t('errors.unexpected');
  const fixed = FIXED[error.kind];
  if (fixed) return t(fixed);
  if (error.kind === 'notFound') return error.message !== '' ? error.message : t('errors.notFound');
  // forbidden, conflict, validation: an empty server text would show an empty banner.
  if (error.message !== '') return error.message;
  return error.status !== undefined ? `HTTP ${error.status}` : t('errors.unexpected');
}
