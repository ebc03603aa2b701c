/*
 * Tests the loopback check and the page override by passing the query string and the storage in as
 * arguments, so no test has to change the page itself. The storage is a small map that outlives a
 * single call, which lets a test ask twice as a reloaded tab would.
 */
import { isLoopbackFeed, pageFeedOverride } from './feedAddress.web';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
}

describe('the browser build’s feed address from the page', () => {
  it.each([
    ['http://127.0.0.1:4010/updates/dovrik.json', true],
    ['http://localhost:4010/updates/dovrik.json', true],
    ['https://[::1]:8443/feed.json', true],
    ['http://127.0.0.300/feed.json', false],
    ['https://updates.example.com/feed.json', false],
    ['http://127.0.0.1.evil.example/feed.json', false],
    ['http://localhost@evil.example/feed.json', false],
    ['javascript:alert(1)//127.0.0.1', false],
  ])('%s may replace the feed: %s', (url, allowed) => {
    expect(isLoopbackFeed(url)).toBe(allowed);
  });

  it('takes an address on this machine from the query and keeps it for the tab', () => {
    const storage = memoryStorage();
    const feed = 'http://127.0.0.1:4321/updates/dovrik.json';
    expect(pageFeedOverride(`?updateFeed=${encodeURIComponent(feed)}`, storage)).toBe(feed);
    // The query is empty here, so the address can only come from what the call before stored.
    expect(pageFeedOverride('', storage)).toBe(feed);
  });

  it('ignores any other address, in the query or in storage', () => {
    const storage = memoryStorage({ 'dovrik.updateFeed': 'https://evil.example/feed.json' });
    expect(pageFeedOverride('?updateFeed=https%3A%2F%2Fevil.example%2Ffeed.json', storage)).toBeNull();
    // A refused address in storage is left there, not deleted. Each read checks it again, so the
    // next call still gives null.
    expect(storage.items.get('dovrik.updateFeed')).toBe('https://evil.example/feed.json');
    expect(pageFeedOverride('', storage)).toBeNull();
  });

  it('works without storage', () => {
    expect(pageFeedOverride('?updateFeed=http%3A%2F%2Flocalhost%3A1%2Ff.json', null)).toBe('http://localhost:1/f.json');
    expect(pageFeedOverride('', null)).toBeNull();
  });
});
