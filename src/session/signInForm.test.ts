/*
 * Checks the pure sign-in rules against one form, one profile and one enrolled account that agree
 * on server and user. Cases copy these objects with a few fields altered, so the shared ones stay
 * as they are.
 */
import { credentialsFrom, enrolmentOffered, matchingAccount, profileAfterSignIn, signInProblems } from './signInForm';

const form = { username: 'TECH', password: 'pw', database: 'demo', remember: true, biometric: false };
/**
 * Name and database differ here, so this profile keeps the name Base when the database changes.
 */
const profile = { id: 'p', name: 'Base', apiUrl: 'https://a.example', database: 'DEMO', lastUsername: 'TECH' };
const account = { apiUrl: 'https://a.example', database: 'DEMO', username: 'TECH' };

describe('sign-in form rules', () => {
  it.each([
    [form, []],
    [{ ...form, username: '  ', password: '', database: ' ' }, ['username', 'password', 'database']],
    [{ ...form, password: '   ' }, []],
  ])('%j fails %j', (f, expected) => {
    expect(signInProblems(f)).toEqual(expected);
  });

  it('sends the database upper-cased and the password as typed', () => {
    expect(credentialsFrom({ ...form, username: ' TECH ', database: ' demo ', password: ' pw ' }, profile)).toEqual({
      apiUrl: 'https://a.example',
      database: 'DEMO',
      username: 'TECH',
      password: ' pw ',
    });
  });

  it('matches an enrolled account only for the same server address', () => {
    expect(matchingAccount('face', account, profile)).toBe(account);
    // Addresses are compared as plain strings, so a trailing slash already makes it another
    // server.
    expect(matchingAccount('face', account, { ...profile, apiUrl: 'https://a.example/' })).toBeNull();
    expect(matchingAccount(null, account, profile)).toBeNull();
    expect(matchingAccount('face', account, null)).toBeNull();
  });

  // Without a matching account enrolment is offered even for a blank name. With one, the typed
  // name must be non-blank and differ from TECH after upper-casing: tech becomes TECH and gets no
  // offer, LEAD does.
  it.each([
    ['', true, false],
    ['tech', true, false],
    ['LEAD', true, true],
    ['', false, true],
  ])('typed %j with a matching account %s offers enrolment: %s', (typed, hasMatch, offered) => {
    expect(enrolmentOffered('fingerprint', hasMatch ? account : null, typed)).toBe(offered);
    // A device without a biometric kind is refused before account or name are looked at.
    expect(enrolmentOffered(null, hasMatch ? account : null, typed)).toBe(false);
  });

  it('a profile named after its database follows the database; others keep their name', () => {
    const creds = { apiUrl: 'https://a.example', database: 'TRAINING', username: 'LEAD', password: 'x' };
    // The old name equals the old database, DEMO, so both become TRAINING.
    expect(profileAfterSignIn({ ...profile, name: 'DEMO' }, creds)).toMatchObject({ name: 'TRAINING', database: 'TRAINING', lastUsername: 'LEAD' });
    expect(profileAfterSignIn(profile, creds)).toMatchObject({ name: 'Base', database: 'TRAINING' });
  });
});
