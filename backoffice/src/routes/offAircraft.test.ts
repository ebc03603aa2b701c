/*
 * Checks that the list of off-aircraft work orders, filtered by component, gives each component
 * rows of its own. The ids already met are gathered across the components, so a row listed under
 * two of them is caught.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { buildServer } from '../server';
import { signedInGet } from '../testing/signedIn';

const server = buildServer({ secret: 'off-aircraft-suite-secret', testMode: true });
after(() => server.app.close());
const get = signedInGet(server);


type Row = { echeid: number; acid?: number | null };

describe('work orders of one component off any aircraft', () => {
  it('lists only that component’s work orders, and each component its own', async () => {
    const components = (await get('/api/dovrik/components')).body.data as { partId: number; openWo: number }[];
    assert.ok(components.length >= 2);
    // The unfiltered list serves as the upper bound for the filtered ones together.
    const all = (await get('/api/dovrik/workorders?view=all&nonac=true&limit=1000')).body.data as Row[];
    const seen = new Set<number>();
    for (const { partId } of components) {
      const { status, body } = await get(`/api/dovrik/workorders?view=all&nonac=true&partid=${partId}&limit=1000`);
      assert.equal(status, 200);
      const rows = body.data as Row[];
      assert.ok(rows.length > 0, `component ${partId}`);
      // The loose comparison accepts a row that leaves acid out as well as one with null.
      assert.ok(rows.every((r) => r.acid == null));
      for (const r of rows) {
        assert.ok(!seen.has(r.echeid), `work order ${r.echeid} listed under two components`);
        seen.add(r.echeid);
      }
    }
    // Fewer is allowed, since a work order off any aircraft need not belong to a listed component.
    assert.ok(seen.size <= all.length);
  });

  it('refuses a component id that is not a number', async () => {
    // 12a starts with digits, so a lenient parse would quietly filter by 12.
    assert.equal((await get('/api/dovrik/workorders?view=list&nonac=true&partid=12a')).status, 400);
  });
});
