import { isAllowedApiUrl, normalizeApiUrl } from './serverAddress';

describe('normalizeApiUrl', () => {
  // Text is trimmed before its trailing slashes go, so " // " becomes "//" and then nothing, and
  // an empty text gets no scheme. "localhost:4010" has a colon but no "://", so it counts as
  // having no scheme and gets https.
  it.each([
    ['   ', ''],
    ['/', ''],
    [' // ', ''],
    ['ostrel.example.com/api//', 'https://ostrel.example.com/api'],
    ['  ostrel.example.com  ', 'https://ostrel.example.com'],
    ['http://localhost:4010/', 'http://localhost:4010'],
    ['HTTPS://Ostrel.example.com', 'HTTPS://Ostrel.example.com'],
    ['ftp://files.example.com/', 'ftp://files.example.com'],
    ['localhost:4010', 'https://localhost:4010'],
  ])('%j gives %j', (input, expected) => {
    expect(normalizeApiUrl(input)).toBe(expected);
  });
});

describe('isAllowedApiUrl', () => {
  // Among the refused https rows, 99999 is above the highest port, 65535, and "a..b" has an empty
  // label before its last one.
  it.each([
    ['https://ostrel.example.com', true],
    ['HTTPS://ostrel.example.com:8443/api/v1?x=1', true],
    ['https://10.20.30.40', true],
    ['https://[2001:db8::1]:443', true],
    // plain http only where the traffic stays on this machine (or the emulator's alias for it)
    ['http://localhost:4010', true],
    ['http://LOCALHOST', true],
    ['http://127.0.0.1:4010', true],
    ['http://127.200.3.4', true],
    ['http://[::1]:4010', true],
    ['http://[0:0:0:0:0:0:0:1]', true],
    ['http://10.0.2.2:4010', true],
    ['http://ostrel.example.com', false],
    ['http://192.168.1.20:4010', false],
    ['http://10.0.2.3', false],
    ['http://localhost.evil.example', false],
    ['http://localhost@ostrel.example.com', false],
    // a "\\" ends the host for the HTTP stack, so the part before it is where the request goes
    ['http://ostrel.example.com\\@localhost:4010', false],
    ['http://localhost\\x', true],
    ['http://128.0.0.1', false],
    ['http://[::2]', false],
    // other schemes and texts that are no address
    ['ftp://files.example.com', false],
    ['file:///data/x', false],
    ['https://', false],
    ['https://:443', false],
    ['https://host:99999', false],
    ['https://exa mple.com', false],
    ['https://[::1', false],
    ['https://a..b', false],
    ['not an address', false],
    ['', false],
  ])('%j → %s', (input, expected) => {
    expect(isAllowedApiUrl(input)).toBe(expected);
  });

  it('refuses an address only once normalised into a refused form', () => {
    expect(isAllowedApiUrl(normalizeApiUrl('ostrel.example.com/'))).toBe(true);
    expect(isAllowedApiUrl(normalizeApiUrl('ftp://files.example.com'))).toBe(false);
  });
});
