/*
 * Tests the printing of work orders through the server's HTTP routes: which documents are offered,
 * what the PDF contains and how an inked printout is kept. Requests go through app.inject with a
 * login token, while expected values are read directly from the same server's fleet through ctx.
 * The PDFs are written to a temporary folder for qpdf and pdftotext, which must both be installed
 * where the tests run.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { DOCTYPE_LINK, documentsOf } from '../fixtures/fleet';
import { fleetOf } from '../fixtures/fleetAccess';
import { buildServer } from '../server';

const { app, ctx } = buildServer({ secret: 'documents-suite-secret', testMode: true });
const dir = mkdtempSync(path.join(tmpdir(), 'printouts-'));
after(async () => {
  await app.close();
  rmSync(dir, { recursive: true, force: true });
});
// A reset is posted before each test, so a test must not count on a printout that an earlier one
// stored.
beforeEach(async () => {
  await app.inject({ method: 'POST', url: '/__test__/reset', payload: {} });
});

/**
 * Logs in and returns a caller bound to that token. Every answer is parsed as JSON, so PDFs arrive
 * here as base64 text and not as raw bytes.
 */
async function tech() {
  const login = await app.inject({ method: 'POST', url: '/api/login', headers: { serverdb: 'DEMO' }, payload: { username: 'TECH', password: 'dovrik-demo' } });
  const authorization = `Bearer ${login.json().token}`;
  return async (method: 'GET' | 'POST', url: string, payload?: Buffer, type = 'application/pdf') => {
    const res = await app.inject({ method, url, headers: payload ? { authorization, 'content-type': type } : { authorization }, payload });
    return { status: res.statusCode, body: res.json() };
  };
}

/** A work order that lists a link among its documents, with its printable ones. */
function workOrderWithLink(): { echeid: number; printable: number[] } {
  // Searches the seed data instead of fixing a number. The order needs a link and another
  // document, so that the tests have something to refuse and something to print; if none fits, the
  // error says so.
  const fleet = fleetOf(ctx);
  for (const echeid of fleet.byId.keys()) {
    const listed = documentsOf(fleet, echeid).filter((d) => d.listed);
    if (listed.some((d) => d.docType === DOCTYPE_LINK) && listed.some((d) => d.docType !== DOCTYPE_LINK)) {
      // Keeps the order of documentsOf, which the first test compares exactly with what the route
      // offers.
      return { echeid, printable: listed.filter((d) => d.docType !== DOCTYPE_LINK && d.content.kind !== 'link').map((d) => d.daid) };
    }
  }
  throw new Error('no work order with a link document');
}

describe('printouts', () => {
  it('offers the files of the work order, and prints them after it in a PDF qpdf finds sound', async () => {
    const call = await tech();
    const { echeid, printable } = workOrderWithLink();
    assert.ok(printable.length > 0);
    const offered = await call('GET', `/api/dovrik/workorders/${echeid}/print-documents`);
    assert.equal(offered.status, 200);
    assert.deepEqual(offered.body.data.map((d: { daid: number }) => d.daid), printable);
    assert.equal(offered.body.count, printable.length);

    // An empty list is a valid choice and prints without attachments; the other run takes every
    // printable document.
    for (const doclist of ['', printable.join(',')]) {
      const printed = await call('GET', `/api/dovrik/workorders/${echeid}/print?doclist=${doclist}`);
      assert.equal(printed.status, 200, JSON.stringify(printed.body));
      const file = path.join(dir, 'printout.pdf');
      writeFileSync(file, Buffer.from(printed.body.data, 'base64'));
      // execFileSync throws when qpdf exits with an error, so a damaged PDF fails the test even
      // before its text is matched.
      assert.match(execFileSync('qpdf', ['--check', file]).toString(), /No syntax or stream encoding errors found/);
    }
  });

  it('puts the pages of the chosen PDFs after the work order, in the order chosen', async () => {
    const call = await tech();
    const fleet = fleetOf(ctx);
    const pdfsOf = (echeid: number) =>
      documentsOf(fleet, echeid)
        .filter((d) => d.listed && d.docType !== DOCTYPE_LINK && d.content.kind === 'pdf')
        .map((d) => d.daid);
    const echeid = [...fleet.byId.keys()].find((id) => pdfsOf(id).length >= 2);
    assert.ok(echeid !== undefined, 'a seed work order has two PDFs to print');
    const pdfs = pdfsOf(echeid);
    // Reversed on purpose: a route that printed in stored order would pass with the documents in
    // their usual order.
    const chosen = [pdfs[1], pdfs[0]];
    const printed = await call('GET', `/api/dovrik/workorders/${echeid}/print?doclist=${chosen.join(',')}`);
    const file = path.join(dir, 'chosen.pdf');
    writeFileSync(file, Buffer.from(printed.body.data, 'base64'));
    // Two chosen PDFs must give 1 + 2 = 3 pages, which holds only while the card and each of these
    // seed PDFs take one page.
    assert.equal(execFileSync('qpdf', ['--show-npages', file]).toString().trim(), String(1 + chosen.length));
    const titles = chosen.map((daid) => documentsOf(fleetOf(ctx), echeid).find((d) => d.daid === daid)!.title ?? 'Document');
    // Page 1 is the work order, so the chosen PDFs are read from pages 2 and 3, where the first
    // line of text has to be the document's title.
    const pageTexts = [2, 3].map((n) => execFileSync('pdftotext', ['-f', String(n), '-l', String(n), file, '-']).toString());
    assert.deepEqual(
      pageTexts.map((text) => text.split('\n')[0].trim()),
      titles,
    );
  });

  it('refuses a document list that names anything but its printable documents', async () => {
    const call = await tech();
    const { echeid } = workOrderWithLink();
    const link = documentsOf(fleetOf(ctx), echeid).find((d) => d.docType === DOCTYPE_LINK)!.daid;
    // Covers a link that really belongs to the order, numbers not written as plain digits, a
    // trailing comma and a well-formed id that is not among its documents. The list is the
    // assertion message, so a failure names its case.
    for (const doclist of [String(link), '1e3', '-1', `${link},`, '99999999']) {
      assert.equal((await call('GET', `/api/dovrik/workorders/${echeid}/print?doclist=${encodeURIComponent(doclist)}`)).status, 400, doclist);
    }
    // Leaving doclist out is refused, whereas the empty doclist of the first test is accepted.
    assert.equal((await call('GET', `/api/dovrik/workorders/${echeid}/print`)).status, 400);
  });

  it('keeps an inked printout under an id of its own, titled as sent or by the work order', async () => {
    const call = await tech();
    const { echeid } = workOrderWithLink();
    const pdf = Buffer.from('%PDF-1.4\n%%EOF\n', 'latin1');
    const named = await call('POST', `/api/dovrik/workorders/${echeid}/printout?title=${encodeURIComponent('  Findings ')}`, pdf);
    assert.equal(named.status, 200, JSON.stringify(named.body));
    assert.equal(named.body.title, 'Findings');
    const untitled = await call('POST', `/api/dovrik/workorders/${echeid}/printout?title=`, pdf);
    assert.equal(untitled.body.title, `WO-${echeid} printout`);
    const listed = (await call('GET', `/api/dovrik/workorders/${echeid}/documents`)).body.data;
    // Finding the printout by title in the order's own list also shows that it was attached to
    // that order.
    const mine = listed.find((d: { title: string }) => d.title === 'Findings');
    const file = await call('GET', `/api/docattach/${mine.daid}/download`);
    // latin1 maps each byte to one character, so equal strings mean equal bytes.
    assert.equal(Buffer.from(file.body.data, 'base64').toString('latin1'), pdf.toString('latin1'));
    assert.equal((await call('POST', `/api/dovrik/workorders/${echeid}/printout?title=x`, Buffer.from('not a pdf'))).status, 400);
  });
});
