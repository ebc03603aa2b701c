/** @jest-environment node */
import { standInForFile } from '../../../test-utils/standIn';
import { fetchSmsFollowUp } from './smsFollowUp';
import { createSmsReport, fetchSmsLookups, fetchSmsReport, fetchSmsReports, updateSmsReport } from './smsReports';
import { formOf, newForm, toBody } from './smsForm';

// Jest hoists this call above the imports, so the API modules already receive the web
// implementation when they load.
jest.mock('@/platform/http', () => jest.requireActual('@/platform/http/index.web'));
jest.setTimeout(60000);

standInForFile({ signedInAs: 'TECH' });

it("reads every safety-report answer of the stand-in through the app's shapes", async () => {
  const lookups = await fetchSmsLookups();
  expect(lookups.statuses.some((s) => s.id === '2')).toBe(true);
  const mine = await fetchSmsReports(false);
  const all = await fetchSmsReports(true);
  expect(mine.data.every((r) => r.mine === true)).toBe(true);
  expect(all.data.some((r) => r.mine === false)).toBe(true);
  // There is no expect in this loop: an answer that fails to read rejects the await, and that
  // fails the test.
  for (const row of all.data) {
    await fetchSmsReport(row.reportId);
    await fetchSmsFollowUp(row.reportId);
  }
  // Collects the distinct action states over the user's own reports. Sorting makes the comparison
  // independent of the order in which reports and actions arrive.
  const states = new Set((await Promise.all(mine.data.map((r) => fetchSmsFollowUp(r.reportId)))).flatMap((f) => f.actions.map((a) => a.state)));
  expect([...states].sort()).toEqual(['closed', 'open', 'review']);
});

it('writes a new report and changes it, and the stand-in refuses what the form would hide', async () => {
  const form = { ...newForm(), typeId: '1', riskCode: 'HF', process: 'MAINT', title: 'Ramp lights out' };
  const created = await createSmsReport(toBody(form));
  expect(created.created).toBe(true);
  const stored = await fetchSmsReport(created.reportId);
  expect([stored.mine, stored.title, stored.eventDate]).toEqual([true, 'Ramp lights out', toBody(form).eventDate]);

  // Starting from the stored report sends the unedited fields back with the new title, since an
  // update carries the whole body.
  const again = { ...formOf(stored), title: 'Ramp lights out at stand 4' };
  await expect(updateSmsReport(created.reportId, toBody(again))).resolves.toEqual({ reportId: created.reportId, created: false });

  // Relies on the data holding at least one report by someone else; without one the next line
  // throws.
  const others = (await fetchSmsReports(true)).data.find((r) => r.mine === false)!;
  const theirs = formOf(await fetchSmsReport(others.reportId));
  await expect(updateSmsReport(others.reportId, toBody(theirs))).rejects.toMatchObject({ kind: 'forbidden' });
  // Taken from the user's own list, so the refusal comes from the closed status and not from the
  // author check: conflict with code 1, where the report above gave forbidden.
  const closed = (await fetchSmsReports(false)).data.find((r) => r.status === 'Closed')!;
  await expect(updateSmsReport(closed.reportId, toBody(formOf(await fetchSmsReport(closed.reportId))))).rejects.toMatchObject({ kind: 'conflict', code: 1 });
});
