import { fuzz, holds, type Rng } from '../../../../test-utils/fuzz';
import { tagDetailSchema } from '../resources/tags';
import { AGE_NAMES, agesBody, draftFromDetail, toTagBody } from './tagDraft';

const RUNS = 20_000;
const NOW = new Date(2024, 2, 5, 7, 9);
const DATE_PIECES = ['2024', '-', '03', '05', 'T', '07', ':', '09', '59', 'Z', '+01:00', ' ', '.123', '13', '00', '/', '9999'];
const NUMBER_PIECES = ['1', '0', '-', '+', ',', '.', 'e', '5', ' ', 'x', '0x1F', 'Infinity', 'NaN', '١'];

function dateText(rng: Rng): string | null {
  if (rng.chance(0.1)) return null;
  return rng.chance(0.5) ? rng.text(DATE_PIECES, 9) : rng.anyText(20);
}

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
      holds(/^(\d{2}\/\d{2}\/\d{4} \d{2}:\d{2})?$/.test(draft.removed.date), `removal date ${draft.removed.date}`);
      holds(/^(\d{2}\/\d{2}\/\d{4})?$/.test(draft.installed.certDate), `certificate date ${draft.installed.certDate}`);
      const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(removed ?? '');
      holds(m === null ? draft.removed.date === '' : draft.removed.date.startsWith(`${m[3]}/${m[2]}/${m[1]} `), `read ${removed}`);
    });
  });

  it('sends typed numbers as finite numbers or null, whole where the field is whole', () => {
    fuzz('toTagBody numbers', { runs: RUNS, seed: 31_200_000 }, (rng) => Array.from({ length: 12 }, () => typed(rng)), (texts) => {
      const ages = Object.fromEntries(AGE_NAMES.map((name, i) => [name, texts[i]])) as Record<(typeof AGE_NAMES)[number], string>;
      const body = agesBody(ages);
      for (const name of AGE_NAMES) {
        const value = body[name];
        holds(value === null || Number.isFinite(value), `${name} ${String(value)}`);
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
      holds(sent.removed.partId === null || (Number.isInteger(sent.removed.partId) && sent.removed.partId >= 0), `part ${String(sent.removed.partId)}`);
      holds(JSON.stringify(sent) !== undefined, 'the body is not JSON');
    });
  });
});
