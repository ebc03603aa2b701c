/*
 * Fixes the contract between failed answers and ApiError: which kind a status maps to, which
 * message and code are taken from a body, and how the error class is recognised. The body cases
 * run from absent or malformed input to nested, very deep and self-referencing details.
 */
import { ApiError, isApiError, kindForStatus, parseErrorBody } from './errors';

describe('kindForStatus', () => {
  // 400 and 422 share a kind, and 502 is kept apart from the other 5xx codes. A status with no
  // kind of its own falls to server, even a 4xx such as 418.
  it.each([
    [401, 'unauthorized'],
    [403, 'forbidden'],
    [404, 'notFound'],
    [409, 'conflict'],
    [400, 'validation'],
    [422, 'validation'],
    [429, 'rateLimited'],
    [502, 'gateway'],
    [500, 'server'],
    [503, 'server'],
    [418, 'server'],
  ])('%i is %s', (status, kind) => {
    expect(kindForStatus(status)).toBe(kind);
  });
});

describe('parseErrorBody', () => {
  // In a detail list, usable msg values are joined by line breaks and the rest are skipped: '', 42
  // and a bare 'plain' leave just "42". A nested detail object replaces the outer level whole, so
  // an outer code 1 is dropped even when the inner one has none. JSON.parse is needed in the last
  // row because it creates an own "__proto__" key, where an object literal would set the
  // prototype.
  it.each([
    ['no body', undefined, {}],
    ['a text body', '<html>oops</html>', {}],
    ['a list body', [{ msg: 'x' }], {}],
    ['a number', 12, {}],
    ['detail text with numeric code', { detail: 'Job already running', code: 12 }, { message: 'Job already running', code: 12 }],
    ['detail text with text code', { detail: 'No', code: 'E7' }, { message: 'No', code: 'E7' }],
    ['a boolean code', { detail: 'No', code: true }, { message: 'No' }],
    ['an empty detail text (kept as a message)', { detail: '' }, { message: '' }],
    [
      'a detail list, two of three with msg',
      { detail: [{ msg: 'field a is required' }, { loc: ['b'] }, { msg: 'b too long' }] },
      { message: 'field a is required\nb too long' },
    ],
    ['a detail list with empty and non-text msgs', { detail: [{ msg: '' }, { msg: 42 }, 'plain'] }, { message: '42' }],
    ['a detail list yielding nothing', { detail: [{ loc: 1 }], code: 3 }, { code: 3 }],
    [
      'a nested detail object wins over the outer code',
      { detail: { message: 'Inner', code: 9 }, code: 1 },
      { message: 'Inner', code: 9 },
    ],
    ['a nested detail object without code drops the outer one', { detail: { detail: 'Deep' }, code: 1 }, { message: 'Deep' }],
    ['message only', { message: 'From message' }, { message: 'From message' }],
    ['code only', { code: 5 }, { code: 5 }],
    ['a msg that is an object is no message', { detail: [{ msg: { toString: 0 } }, { msg: 'Shown' }] }, { message: 'Shown' }],
    ['msgs that are neither text nor number', { detail: [{ msg: {} }, { msg: [] }, { msg: true }], code: 4 }, { code: 4 }],
    ['a msg under a "__proto__" key is no item', JSON.parse('{"detail":[{"__proto__":{"msg":"hidden"}}]}'), {}],
  ])('%s', (_name, body, expected) => {
    expect(parseErrorBody(body)).toEqual(expected);
  });

  it('reads a detail nested ten thousand deep without overflowing the stack', () => {
    // Ten thousand wrappers surround one object, so the expected message and code can come only
    // from the innermost level.
    const text = `${'{"detail":'.repeat(10000)}{"detail":"Bottom","code":7}${'}'.repeat(10000)}`;
    expect(parseErrorBody(JSON.parse(text))).toEqual({ message: 'Bottom', code: 7 });
  });

  it('stops at a detail that leads back to itself', () => {
    const outer: Record<string, unknown> = { message: 'Outer' };
    // The two objects point at each other. Reading goes from outer to inner and must end there,
    // since inner's detail is outer again; the message is therefore "Inner", not "Outer".
    outer.detail = { detail: outer, message: 'Inner' };
    expect(parseErrorBody(outer)).toEqual({ message: 'Inner' });
  });
});

it('ApiError carries its fields and is told apart from other errors', () => {
  const cause = new Error('socket');
  const error = new ApiError('conflict', 'Refused', { status: 409, code: 12, body: { code: 12 }, cause });
  expect(error).toMatchObject({ name: 'ApiError', kind: 'conflict', message: 'Refused', status: 409, code: 12, cause });
  expect(error).toBeInstanceOf(Error);
  expect(isApiError(error)).toBe(true);
  expect(isApiError(new Error('x'))).toBe(false);
  // A matching name and kind are not enough, so a plain look-alike object is refused.
  expect(isApiError({ name: 'ApiError', kind: 'network' })).toBe(false);
});
