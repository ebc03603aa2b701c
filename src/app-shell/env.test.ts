/*
 * Checks that `readEnv` keeps a given version and feed address, and falls back to '0.0.0' and ''
 * when they are empty, absent or undefined.
 */
import { readEnv } from './env';

describe('readEnv', () => {
  it.each([
    [{ appVersion: '2.3.1', buildSettings: { updateUrl: 'https://feed.example/app.json' } }, '2.3.1', 'https://feed.example/app.json'],
    [{ appVersion: '', buildSettings: {} }, '0.0.0', ''],
    [{ appVersion: undefined as unknown as string, buildSettings: { updateUrl: undefined } }, '0.0.0', ''],
  ])('%j', (info, appVersion, updateUrl) => {
    expect(readEnv(info)).toEqual({ appVersion, updateUrl });
  });
});
