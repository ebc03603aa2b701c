/*
 * Pins when two account references count as one: letter case is ignored in the database and user
 * name, while the address must match character for character.
 */
import { sameAccount } from './account';

const A = { apiUrl: 'https://ostrel.example/api', database: 'DEMO', username: 'TECH' };

describe('sameAccount', () => {
  it.each([
    ['identical', A, true],
    ['database and user name in another letter case', { ...A, database: 'demo', username: 'Tech' }, true],
    ['an address with a trailing slash', { ...A, apiUrl: 'https://ostrel.example/api/' }, false],
    ['http against https', { ...A, apiUrl: 'http://ostrel.example/api' }, false],
    ['an address in capitals', { ...A, apiUrl: 'https://OSTREL.example/api' }, false],
    ['another database', { ...A, database: 'TRAINING' }, false],
    ['another user', { ...A, username: 'LEAD' }, false],
  ])('%s: %p', (_name, other, same) => {
    // Asked both ways round, so a rule that normalised just one of its arguments would fail.
    expect(sameAccount(A, other)).toBe(same);
    expect(sameAccount(other, A)).toBe(same);
  });
});
