/*
 * Checks which failures give a translated text and which give the error's own message. Each table
 * row pairs a thrown value with the expected text, and one loop runs every row through
 * errorMessage. The stub translator returns its key in angle brackets, so a result such as
 * <errors.gateway> shows a lookup, while bare text came from the error itself or its status.
 */
import { ApiError, type ApiErrorKind } from './errors';
import { errorMessage, type ErrorTextKey } from './errorMessage';

const t = (key: ErrorTextKey) => `<${key}>`;
const err = (kind: ApiErrorKind, message: string, status?: number) => new ApiError(kind, message, { status });

describe('errorMessage', () => {
  // Some kinds hide the server's words: gateway with "Report server down" still gives
  // <errors.gateway>. An empty message falls back by kind: notFound goes to its key even with
  // status 404 set, while forbidden with 403 becomes "HTTP 403".
  it.each([
    ['network', err('network', 'The server cannot be reached'), '<errors.network>'],
    ['unauthorized: no server', err('unauthorized', 'No server configured'), '<errors.sessionExpired>'],
    ['unauthorized: server text on sign-in', err('unauthorized', 'Bad token', 401), '<errors.sessionExpired>'],
    ['gateway', err('gateway', 'Report server down', 502), '<errors.gateway>'],
    ['rateLimited', err('rateLimited', 'Slow down', 429), '<errors.rateLimited>'],
    ['server', err('server', 'HTTP 500', 500), '<errors.server>'],
    ['contract', err('contract', 'Unexpected response from /api/x'), '<errors.contract>'],
    ['notFound without body message', err('notFound', 'HTTP 404', 404), 'HTTP 404'],
    ['notFound with an empty detail', err('notFound', '', 404), '<errors.notFound>'],
    ['notFound with a server text', err('notFound', 'No such work order', 404), 'No such work order'],
    ['forbidden without message', err('forbidden', 'HTTP 403', 403), 'HTTP 403'],
    ['forbidden with a server text', err('forbidden', 'Réservé aux chefs', 403), 'Réservé aux chefs'],
    ['forbidden with an empty text', err('forbidden', '', 403), 'HTTP 403'],
    ['conflict with an empty text', err('conflict', '', 409), 'HTTP 409'],
    ['validation with an empty text', err('validation', '', 422), 'HTTP 422'],
    ['conflict with a server text', err('conflict', 'Job already running', 409), 'Job already running'],
    ['a plain error', new Error('Invalid token received from the server'), '<errors.unexpected>'],
    ['a thrown text', 'oops', '<errors.unexpected>'],
    ['nothing', undefined, '<errors.unexpected>'],
  ])('%s', (_name, error, text) => {
    expect(errorMessage(error, t)).toBe(text);
  });
});
