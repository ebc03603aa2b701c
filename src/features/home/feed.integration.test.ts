/** @jest-environment node */
import { standInForFile } from '../../../test-utils/standIn';
import { feedItemKey, fetchFeed, normalizeFeed } from './feed';
import { feedTarget } from './feedRules';

// The real web implementation takes the place of the platform's http module for this run.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
jest.setTimeout(30000);

standInForFile({ signedInAs: 'TECH' });

it("reads the stand-in's feed through the app's shapes and sorts out its oddities", async () => {
  const raw = await fetchFeed();
  const feed = normalizeFeed(raw);
  const keys = feed.map(feedItemKey);
  // A repeated key would make the set smaller than the list.
  expect(new Set(keys).size).toBe(keys.length);
  // Fails if the raw feed holds nothing to drop.
  expect(feed.length).toBeLessThan(raw.length);
  expect(feed.every((i) => i.kind === 'assigned' || i.kind === 'alert')).toBe(true);
  expect(feed.some((i) => feedTarget(i)?.type === 'readSign')).toBe(true);
  // the undated items close the list
  const undated = feed.findIndex((i) => !i.date);
  // Above 0 also rules out the -1 of no undated item.
  expect(undated).toBeGreaterThan(0);
  expect(feed.slice(undated).every((i) => !i.date)).toBe(true);
});
