/*
 * Asks a test-mode server for aircraft cards and work-order rows, and checks that the two agree.
 * The first suite compares each card's open count with the rows listed for that aircraft; the
 * second checks where closed work orders may appear and which fields they carry. The tests only
 * read, so they share one server without a reset.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { buildServer } from '../server';
import { signedInGet } from '../testing/signedIn';

const server = buildServer({ secret: 'aircraft-counts-suite-secret', testMode: true });
after(() => server.app.close());
const getAs = signedInGet(server);

async function get(url: string, username = 'TECH') {
  const res = await getAs(url, username);
  assert.equal(res.status, 200, url);
  return res.body as { data: unknown[] };
}

type Card = { acid: number; registration: string | null; openWo: number };

// An aircraft card's open count is what opening it shows: the rows of its default view.
describe('aircraft cards count what their list shows', () => {
  for (const scope of ['mine', 'all'] as const) {
    it(`in scope ${scope}`, async () => {
      const cards = (await get(`/api/dovrik/aircraft?all=${scope === 'all'}`)).data as Card[];
      // Without cards the loop below would pass without comparing anything.
      assert.ok(cards.length > 0);
      for (const card of cards) {
        // The check counts returned rows, so the limit must be large enough to bring an aircraft's
        // whole list in one page.
        const rows = (await get(`/api/dovrik/workorders?view=list&acid=${card.acid}&limit=1000&offset=0`)).data;
        assert.equal(card.openWo, rows.length, `${card.registration ?? card.acid}`);
      }
    });
  }

  it('F-GKXA gives one count in both scopes', async () => {
    const find = async (all: boolean) =>
      ((await get(`/api/dovrik/aircraft?all=${all}`)).data as Card[]).find((c) => c.registration === 'F-GKXA');
    const mine = await find(false);
    const every = await find(true);
    assert.ok(mine && every);
    // Scope decides which aircraft are listed, not whose work is counted: with five open work
    // orders of which two involve TECH, both scopes must say 5.
    assert.equal(mine.openWo, every.openWo);
  });
});

type ListRow = { echeid: number; status: string; remainingDays?: number | null };

describe('closed work orders', () => {
  it('are left out of the search, launched or not', async () => {
    for (const launched of [true, false]) {
      const rows = (await get(`/api/dovrik/workorders?view=search&launched=${launched}&limit=1000`)).data as ListRow[];
      assert.ok(rows.length > 0);
      assert.deepEqual(rows.filter((r) => r.status === 'closed').map((r) => r.echeid), []);
    }
  });

  it('count no days overdue or left', async () => {
    const rows = (await get('/api/dovrik/workorders?view=all&limit=1000')).data as ListRow[];
    const closed = rows.filter((r) => r.status === 'closed');
    assert.ok(closed.length > 0);
    assert.deepEqual(closed.filter((r) => r.remainingDays != null).map((r) => r.echeid), []);
    // Guards against the field being null on open rows too, which would make the check above
    // meaningless.
    assert.ok(rows.some((r) => r.status !== 'closed' && r.remainingDays != null));
  });
});
