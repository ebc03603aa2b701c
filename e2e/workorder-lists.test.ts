import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type Stack } from './harness';
import { WAIT, signIn } from './signIn';

// Journeys of the work-order route in the browser against the stand-in: a work order opened by
// its address, on a phone and on a wide window, and an address whose number is malformed. The
// list, its filters, the board and the calendar, as one aircraft's screen combines them, are
// walked through in aircraft-workorders.test.ts.

interface Row {
  echeid: number;
  registration: string | null;
  workPackId: number | null;
  taskName: string | null;
}

describe('work-order route', () => {
  let stack: Stack;
  let row: Row;

  before(async () => {
    stack = await startStack();
    const base = stack.backoffice.url;
    const login = await fetch(`${base}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', serverdb: 'DEMO' },
      body: JSON.stringify({ username: 'TECH', password: 'dovrik-demo' }),
    });
    const { token } = (await login.json()) as { token: string };
    const list = await fetch(`${base}/api/dovrik/workorders?view=all&acid=1&limit=1000&offset=0`, {
      headers: { Authorization: `Bearer ${token}`, serverdb: 'DEMO' },
    });
    const page = (await list.json()) as { data: Row[] };
    const found = page.data.find((r) => r.registration && (r.workPackId ?? 0) > 0 && r.taskName);
    assert.ok(found, 'the stand-in has a work order of aircraft 1 with a work pack');
    row = found;
  });
  after(() => stack?.stop());

  for (const [name, width, height] of [
    ['phone', 412, 892],
    ['wide window', 1280, 800],
  ] as const) {
    it(`opened by its address on a ${name}, shows the work order under its number`, async () => {
      const { page, errors, context } = await signIn(stack, { username: 'TECH' }, { width, height });
      const detailAsks = async () =>
        (await stack.backoffice.requests()).filter((r) => r.path === `/api/dovrik/workorders/${row.echeid}`).length;
      const earlier = await detailAsks();
      await page.goto(`${stack.webUrl}/workorders/${row.echeid}`);
      await page.getByText(`WO-${row.echeid}`).first().waitFor(WAIT);
      const head = page.getByTestId('work-order-detail-head');
      await head.waitFor(WAIT);
      await head.getByText(row.taskName!).waitFor(WAIT);
      // Where it is and its work pack, worked out from the loaded record.
      await head.getByTestId('header-aircraft').getByText(`${row.registration}`, { exact: false }).waitFor(WAIT);
      await head.getByTestId('toggle-details').click();
      await head.getByTestId('field-workorders.detail.workPack').getByText(String(row.workPackId), { exact: true }).waitFor(WAIT);
      // The header's subtitle says it outside the detail.
      // It follows the record by a drawing, so it is waited for, then counted.
      const shown = page.getByText(`WP: ${row.workPackId}`, { exact: false }).filter({ visible: true });
      await shown.first().waitFor(WAIT);
      assert.equal(await shown.count(), 1);
      assert.equal((await detailAsks()) - earlier, 1, 'the header and the detail share one request');
      await stack.screenshot(page, `workorder-route-${width}`);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('an address whose number is malformed shows "Not found." and asks the server nothing', async () => {
    const { page, errors, context } = await signIn(stack, { username: 'TECH' });
    await page.goto(`${stack.webUrl}/workorders/12a`);
    await page.getByTestId('route-not-found').waitFor(WAIT);
    const asked = (await stack.backoffice.requests()).filter((r) => r.path.startsWith('/api/dovrik/workorders/12'));
    assert.deepEqual(asked, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
