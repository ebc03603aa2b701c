/*
 * Feeds random text and random drafts to the tag draft functions and checks rules that must hold
 * for any input, not fixed results. The first test covers reading saved dates, the second the
 * numbers in a request body, and the third ties the check to the body: what passes the check must
 * also be sent. Each fuzz call pairs a generator with a check and has its own fixed seed.
 */
import { fuzz, holds, type Rng } from '../../../../test-utils/fuzz';
import { tagDetailSchema, type TagBody, type TagFormContext } from '../resources/tags';
import { AGE_NAMES, agesBody, draftFromDetail, newTagDraft, readTag, tagProblem, toTagBody, toTagEditBody } from './tagDraft';

const RUNS = 20_000;
/**
 * Month 2 is March, so this is 5 March 2024, 07:09 local time.
 */
const NOW = new Date(2024, 2, 5, 7, 9);
/**
 * The pieces are fragments of ISO dates plus misfits such as month 13, day 00 and a slash, so
 * random joins often come close to a real date.
 */
const DATE_PIECES = ['2024', '-', '03', '05', 'T', '07', ':', '09', '59', 'Z', '+01:00', ' ', '.123', '13', '00', '/', '9999'];
/**
 * Includes text that JavaScript's own Number would accept, such as 0x1F and Infinity, and a digit
 * that is not ASCII.
 */
const NUMBER_PIECES = ['1', '0', '-', '+', ',', '.', 'e', '5', ' ', 'x', '0x1F', 'Infinity', 'NaN', '١'];

function dateText(rng: Rng): string | null {
  if (rng.chance(0.1)) return null;
  return rng.chance(0.5) ? rng.text(DATE_PIECES, 9) : rng.anyText(20);
}

/**
 * Fragments of the day/month/year form shown to the user, with values just past the limits: day
 * 31, month 13, hour 24, minute 60.
 */
const SHOWN_DATE_PIECES = ['05', '/', '03', '2024', ' ', '07', ':', '09', '1', '31', '13', '24', '60', '0', 'x', '-'];

const typed = (rng: Rng) => (rng.chance(0.5) ? rng.text(NUMBER_PIECES, 6) : rng.anyText(8));

describe('tag drafts, fuzzed', () => {
  it('reads any saved date as a shown date or nothing, digits taken as written', () => {
    const base = tagDetailSchema.parse({
      groupRef: 1,
      dismantling: false,
      hasInstalled: false,
      editable: true,
      removed: { pnUnreadable: false, snUnreadable: false, damaged: false, urgent: false, ages: {} },
      installed: { ages: {} },
    });
    fuzz('draftFromDetail dates', { runs: RUNS, seed: 31_100_000 }, (rng) => [dateText(rng), dateText(rng)] as const, ([removed, cert]) => {
      const draft = draftFromDetail({ ...base, removed: { ...base.removed, date: removed }, installed: { ...base.installed, certDate: cert } }, NOW);
      // The whole pattern is optional, so empty text passes, but a half-read date does not.
      holds(/^(\d{2}\/\d{2}\/\d{4} \d{2}:\d{2})?$/.test(draft.removed.date), `removal date ${draft.removed.date}`);
      holds(/^(\d{2}\/\d{2}\/\d{4})?$/.test(draft.installed.certDate), `certificate date ${draft.installed.certDate}`);
      // The expected date is built from the digits alone, with no calendar check: 2024-13-00 must
      // show as 00/13/2024. Text that does not start with this pattern, or null, must give an
      // empty date.
      const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(removed ?? '');
      holds(m === null ? draft.removed.date === '' : draft.removed.date.startsWith(`${m[3]}/${m[2]}/${m[1]} `), `read ${removed}`);
    });
  });

  it('sends typed numbers as finite numbers or null, whole where the field is whole', () => {
    fuzz('toTagBody numbers', { runs: RUNS, seed: 31_200_000 }, (rng) => Array.from({ length: 12 }, () => typed(rng)), (texts) => {
      // The ages take the texts from index 0. Indexes 9 to 11 serve further down as FH, FC and
      // quantity, with index 9 used again as the part code.
      const ages = Object.fromEntries(AGE_NAMES.map((name, i) => [name, texts[i]])) as Record<(typeof AGE_NAMES)[number], string>;
      const body = agesBody(ages);
      for (const name of AGE_NAMES) {
        const value = body[name];
        holds(value === null || Number.isFinite(value), `${name} ${String(value)}`);
        // Names starting with m are the months (msi, mso, msn), which may carry decimals. The
        // other ages must be whole.
        if (value !== null && !name.startsWith('m')) holds(Number.isInteger(value), `${name} ${value} is not whole`);
      }
      const draft = draftFromDetail(
        tagDetailSchema.parse({
          groupRef: 1,
          dismantling: false,
          hasInstalled: false,
          editable: true,
          removed: { pnUnreadable: false, snUnreadable: false, damaged: false, urgent: false, ages: {} },
          installed: { ages: {} },
        }),
        NOW,
      );
      const tag = { ...draft, acFh: texts[9], acFc: texts[10], removed: { ...draft.removed, quantity: texts[11], quantityType: true, barcode: texts[9] } };
      const sent = toTagBody(tag);
      for (const value of [sent.acFh, sent.acFc]) holds(value === null || Number.isInteger(value), `FH/FC ${String(value)}`);
      holds(sent.removed.quantity === null || Number.isFinite(sent.removed.quantity), `quantity ${String(sent.removed.quantity)}`);
      // Any typed part code must end as null or a whole number from 0 up, so a minus sign must not
      // get through.
      holds(sent.removed.partId === null || (Number.isInteger(sent.removed.partId) && sent.removed.partId >= 0), `part ${String(sent.removed.partId)}`);
      // JSON.stringify would quietly write NaN or Infinity as null, which is why the checks above
      // look at the numbers themselves first.
      holds(JSON.stringify(sent) !== undefined, 'the body is not JSON');
    });
  });

  it('sends what its check accepted: a tag that passes carries every date, FH, FC and quantity it checked', () => {
    const context: TagFormContext = {
      echeid: 12,
      workPackId: null,
      componentWo: false,
      componentPartId: null,
      aircraft: { acid: 3, registration: 'F-HBXA', fh: 1, fc: 1 },
      positions: [],
      defaultPosition: 'L/H',
      stockId: 1,
      dismantling: false,
      applicabilityPn: null,
      samePartCheck: false,
      reasonCodes: ['', 'Scheduled'],
    };
    // Mixes free text, joined fragments and built dates. The built ones start at day 0 and month 0
    // and use short years too, so some look right but name no real day.
    const shownDate = (rng: Rng) => {
      if (rng.chance(0.2)) return rng.anyText(16);
      if (rng.chance(0.3)) return rng.text(SHOWN_DATE_PIECES, 11);
      const day = `${rng.between(0, 32)}/${rng.between(0, 13)}/${rng.pick(['2024', '24', '1999', '0'])}`;
      return rng.chance(0.5) ? day : `${day} ${rng.between(0, 25)}:${String(rng.between(0, 61)).padStart(2, '0')}`;
    };
    // Most numbers read, whole or with a decimal comma, so that many tags pass and their bodies are read.
    const count = (rng: Rng) => {
      // The second draw happens only when the first fails, so about 40% are whole numbers, 18%
      // have a decimal comma and 42% are free input.
      if (rng.chance(0.4)) return String(rng.between(-3, 100002));
      if (rng.chance(0.3)) return `${rng.between(0, 99)},${rng.between(0, 99)}`;
      return typed(rng);
    };
    const base = newTagDraft(context, NOW);
    fuzz(
      'tag check and body',
      { runs: RUNS, seed: 31_300_000 },
      (rng) => {
        // Half of the drafts get a filled installed side. The certificate date is random in both
        // halves, so it also occurs alone.
        const installed = rng.chance(0.5);
        const tag = {
          ...base,
          acFh: count(rng),
          acFc: count(rng),
          removed: {
            ...base.removed,
            date: rng.chance(0.5) ? base.removed.date : shownDate(rng),
            pn: 'PN1',
            sn: 'SN1',
            description: 'Pump',
            reason: 'Leak',
            reasonCode: 1,
            quantityType: rng.chance(0.5),
            quantity: count(rng),
          },
          installed: {
            ...base.installed,
            date: rng.chance(0.5) ? base.installed.date : shownDate(rng),
            ...(installed ? { pn: 'P', sn: 'S', description: 'D', certRef: 'C' } : {}),
            certDate: shownDate(rng),
          },
        };
        return { tag, editing: rng.chance(0.3) };
      },
      ({ tag, editing }) => {
        const reading = readTag(tag, context, editing);
        // readTag and tagProblem must report the same problem for every draft, or the form and the
        // save would disagree.
        holds(reading.problem === tagProblem(tag, context, editing), `the save reads ${String(reading.problem)}`);
        if (reading.problem !== null) return;
        const body = editing ? toTagEditBody(tag) : toTagBody(tag);
        // Comparing the JSON text makes the field order count as well as the values.
        holds(JSON.stringify(reading.body) === JSON.stringify(body), 'the save sends another body');
        const installed = body.installed;
        holds(installed.date !== null, `installation date ${tag.installed.date} passed but is not sent`);
        // A readable certificate date alone also fills the side, but the check then asks for a
        // P/N, so such a draft never gets here.
        const filledInstalled = installed.pn !== '' || installed.sn !== '' || installed.description !== '' || installed.certRef !== '';
        if (filledInstalled) holds(installed.certDate !== null, `certificate date ${tag.installed.certDate} passed but is not sent`);
        if (editing) return;
        // The cast holds because edits have returned above, which leaves only bodies built by
        // toTagBody.
        const created = body as TagBody;
        holds(created.removed.date !== null, `removal date ${tag.removed.date} passed but is not sent`);
        holds(created.acFh !== null && created.acFc !== null, `FH ${tag.acFh} / FC ${tag.acFc} passed but are not sent`);
        if (tag.removed.quantityType) {
          const sent = created.removed.quantity;
          holds(sent !== null && sent > 0, `quantity ${tag.removed.quantity} passed but ${String(sent)} is sent`);
        }
      },
    );
  });
});
