/*
 * Checks the password rules as pure functions, with no session or screen. The tables pass a level,
 * a new password and the rules it should break through `checkNewPassword`, and the remaining tests
 * pin down the order of failures, the counting of characters and the fallback for unknown levels.
 */
import { categoryCount, checkNewPassword, disallowedChars, forbiddenCharsText, requirementsFor, SPECIAL_CHARS } from './passwordRules';

/**
 * `confirm` defaults to `next`, so a mismatch shows up only in a test that passes a different
 * confirmation.
 */
const rules = (current: string, next: string, strength?: number | null, confirm = next) =>
  checkNewPassword(current, next, confirm, strength).map((f) => f.rule);

describe('password policy', () => {
  it('lists 31 special characters: ASCII punctuation without the apostrophe', () => {
    const expected = [];
    for (let c = 0x21; c <= 0x7e; c++) {
      const ch = String.fromCharCode(c);
      if (!/[A-Za-z0-9']/.test(ch)) expected.push(ch);
    }
    expect(SPECIAL_CHARS).toHaveLength(31);
    expect([...SPECIAL_CHARS].sort()).toEqual(expected.sort());
  });

  // Level 2 asks for three of four categories: "abcd1234" has two and fails, "Abcd1234" has three
  // and passes. Levels null, 7 and undefined fall to the default rules, where eight characters of
  // any kind will do.
  it.each([
    // level, new password, failing rules
    [1, 'Abcdef1!', []],
    [1, 'Abcdef1x', ['categories']],
    [1, 'Abcde 1!', ['forbiddenChars']],
    [1, "Abcde'1!", ['forbiddenChars']],
    [1, 'Abcdé1!x', ['forbiddenChars']],
    [1, 'Abc1!', ['tooShort']],
    [2, 'abcd1234', ['categories']],
    [2, 'Abcd1234', []],
    [3, "ab'é cdefg", []],
    [3, 'abcdefghi', ['tooShort']],
    [null, 'abcdefgh', []],
    [7, 'ab cd ef', []],
    [undefined, 'abcdefg', ['tooShort']],
  ])('level %s: %j fails %j', (level, next, expected) => {
    expect(rules('old-password', next, level)).toEqual(expected);
  });

  it('checks in order and lists every failure; the old password comparison is exact', () => {
    // Old and new are both empty here, yet `sameAsOld` stays out, because an empty new password is
    // not compared with the old one.
    expect(rules('', '', 1, '')).toEqual(['tooShort', 'categories']);
    expect(rules('Abcdef1!', 'Abcdef1!', 1)).toEqual(['sameAsOld']);
    expect(rules('abcdef1!', 'Abcdef1!', 1)).toEqual([]);
    expect(rules('x', 'Abcdef1!', 1, 'Abcdef1?')).toEqual(['mismatch']);
    expect(checkNewPassword('', 'ab', 'ab', 2)).toEqual([
      { rule: 'tooShort', min: 8 },
      { rule: 'categories', count: 3 },
    ]);
  });

  it('counts an emoji as one character and in the fourth category', () => {
    expect(categoryCount('aA1😀')).toBe(4);
    expect(disallowedChars('a😀b😀 é 😀', 1)).toBe('😀 é');
    // eight UTF-16 units: the length rule counts code units
    expect(rules('', 'Ab1😀😀😀', 1)).toEqual(['forbiddenChars']);
  });

  it('lists each bad character once, in first-typed order, and only for restricted levels', () => {
    // Level 2 is restricted: é, the apostrophe and the blank are refused in that order, and the
    // later é and apostrophe are skipped as already seen. Level 3 is not restricted, so it refuses
    // nothing.
    expect(disallowedChars("é' aé'", 2)).toBe("é' ");
    expect(disallowedChars("é' ", 3)).toBe('');
    expect(forbiddenCharsText("é' ")).toBe("é ' ␣");
  });

  it('gives the default rules for unknown levels', () => {
    expect(requirementsFor(0)).toEqual(requirementsFor(undefined));
    expect(requirementsFor(3).min).toBe(10);
  });
});
