/*
 * Fixed cases for the link file reader: linkUrl from base64 content to address or null, and
 * base64Bytes alone on untidy text.
 */
import { base64Bytes, linkUrl } from './linkFile';

/**
 * Latin-1 keeps "\xa9" a single byte, as in a Windows-1252 file; UTF-8 would make it two.
 */
const b64 = (bytes: number[] | string) => Buffer.from(typeof bytes === 'string' ? Buffer.from(bytes, 'latin1') : Uint8Array.from(bytes)).toString('base64');
const widened = (text: string) => b64(Array.from(text, (c) => [c.charCodeAt(0), 0]).flat());

it.each<[string, string, string | null]>([
  ['a plain address', b64('https://a.example/x'), 'https://a.example/x'],
  ['a zero byte after every character', widened('https://a.example/x'), 'https://a.example/x'],
  ['an address ended by the mark', b64('https://a.example/x%%\x01\x02 more'), 'https://a.example/x'],
  ['the mark written as two copyright signs', b64('https://a.example/x\xa9\xa9junk'), 'https://a.example/x'],
  ['a mark at the very start', b64('%%https://a.example/%%x'), '%%https://a.example/%%x'],
  ['a copyright sign alone, read as a percent', b64('https://a.example/50\xa9'), 'https://a.example/50%'],
  ['blanks and no-break spaces around it', b64('\t\r\n \xa0https://a.example/ \v\f'), 'https://a.example/'],
  ['byte 0x80 as the euro sign', b64([0x68, 0x80, 0x81, 0x9f]), 'h\u20ac\u0081\u0178'],
  ['blanks only', b64(' \t\r\n\xa0'), null],
  ['nothing before the mark but blanks', b64('  %%x'), null],
  ['nothing', '', null],
])('reads %s', (_name, content, expected) => {
  expect(linkUrl(content)).toBe(expected);
});

// "a", "G" and "k" carry 18 bits: two bytes, 0x68 and 0x69, with two bits dropped. A lone "a" has
// 6 bits, too few for a byte.
it.each<[string, string, number[]]>([
  ['padding, line breaks and blanks skipped', 'aGk=\r\n ', [0x68, 0x69]],
  ['characters outside the alphabet skipped', 'a€G*k', [0x68, 0x69]],
  ['bits left at the end dropped', 'aGkx', [0x68, 0x69, 0x31]],
  ['a lone character gives nothing', 'a', []],
])('decodes base64 with %s', (_name, text, expected) => {
  expect(Array.from(base64Bytes(text))).toEqual(expected);
});
