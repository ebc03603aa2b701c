/*
 * Checks the Spanish text table against typographic rules, tests the texts that code splits or
 * fills in, and pins the exact wording of chosen rows. The table is flattened once into key and
 * text pairs, which the tests share and leave unchanged. Rules over the whole table filter those
 * pairs down to the keys that match and compare them with an empty or a written list, so a failure
 * shows the keys concerned. Single rows are looked up by their dotted key in a map built from the
 * same pairs.
 */
import { AppPluralRules } from '../pluralRules';
import { en } from './en';
import { es } from './es';
import { leavesOf } from '../../../test-utils/textTables/tableRules';

type Leaves = [string, string][];

const texts: Leaves = leavesOf(es);
/**
 * Plural forms have keys of their own here, such as 'aircraft.openWo_one'. A key the table lacks
 * gives undefined, which fails a comparison with an expected text.
 */
const text = new Map(texts);
/**
 * The result keeps the order of the leaves, so the key lists written out in these tests must
 * follow the order of the table.
 */
const keysWhere = (leaves: Leaves, test: (value: string) => boolean) =>
  leaves.filter(([, value]) => test(value)).map(([key]) => key);

// Each "?" closes a question that a "¿" opened earlier in the same text, with no other "?" between them.
function unopenedQuestions(leaves: Leaves): string[] {
  return keysWhere(leaves, (value) => {
    // One flag is enough because questions may not nest: it is true between a "¿" and the "?" that
    // closes it.
    let open = false;
    for (const char of value) {
      if (char === '¿') {
        // A second "¿" before any "?" means that the first one was never closed.
        if (open) return true;
        open = true;
      } else if (char === '?') {
        if (!open) return true;
        open = false;
      }
    }
    // A text that ends with its question still open is reported too.
    return open;
  });
}

const SPACED_GUILLEMET_KEYS = ['readSign.confirmMessage', 'team.forbiddenMessage', 'team.assign.nothingPending'];

describe('Spanish typography', () => {
  it('opens every question with "¿" where the question begins', () => {
    expect(unopenedQuestions(texts)).toEqual([]);
    // The scan above only pairs the marks, so it would also accept a "¿" put at the very start of
    // this text. The full wording fixes it after the first sentence, where the question begins.
    expect(text.get('labelPrinter.noDevices')).toBe(
      'Ningún dispositivo. ¿La impresora está encendida y no conectada a otro teléfono?',
    );
  });

  it.each([
    ['a question without its opening mark', 'Quieres cerrar sesión?'],
    ['an opening mark at the start of a text whose question comes later', '¿Ningún dispositivo. La impresora está encendida'],
  ])('catches %s', (_name, value) => {
    // The first row meets "?" while nothing is open; the second reaches its end still open. Both
    // must give back their key.
    expect(unopenedQuestions([['x.y', value]])).toEqual(['x.y']);
  });

  it('holds no apostrophe, double quote, "!", three-dot ellipsis or no-break space', () => {
    // The single character "…" passes; only three separate dots are matched.
    expect(keysWhere(texts, (value) => /['"“”’!\u00a0\u202f]|\.\.\./.test(value))).toEqual([]);
  });

  it('puts no blank before ":", ";" or "?"', () => {
    // A blank before "¿" is not matched, since a question inside a text needs one there.
    expect(keysWhere(texts, (value) => / [:;?]/.test(value))).toEqual([]);
  });

  it('writes guillemets without inner blanks, except where English spaces them', () => {
    const quoted = keysWhere(texts, (value) => /[«»]/.test(value));
    expect(quoted).toEqual(expect.arrayContaining(SPACED_GUILLEMET_KEYS));
    // A blank on the inner side of either guillemet is enough to count as spaced.
    const spaced = quoted.filter((key) => /« | »/.test(text.get(key) ?? ''));
    expect(spaced).toEqual(SPACED_GUILLEMET_KEYS);
    // The whole text must consist of closed pairs with something between them, so a lone, reversed
    // or nested guillemet fails. 'Marca «C/W & SIGN» para confirmar…' passes with one pair.
    const unbalanced = quoted.filter((key) => !/^[^«»]*(«[^«»]+»[^«»]*)+$/.test(text.get(key) ?? ''));
    expect(unbalanced).toEqual([]);
  });
});

describe('Spanish texts that code reads or composes', () => {
  it('splits the weekday list into seven accented lower-case heads, Monday first', () => {
    // The split does not trim, so a blank after a comma would give ' mar' and fail.
    expect(es.workorders.calendar.weekdays.split(',')).toEqual(['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom']);
  });

  it('keeps the five endonyms untranslated', () => {
    expect(es.more.language.names).toEqual(en.more.language.names);
  });

  it('gives both plural forms one text only where the word does not change', () => {
    // Cuts '_one' off each singular key and keeps the stem when its '_other' text is the same.
    // 'aircraft.openWo' drops out, as 'WO abierta' differs from 'WO abiertas'. A stem without an
    // '_other' text drops out as well.
    const shared = texts
      .map(([key]) => key)
      .filter((key) => key.endsWith('_one'))
      .map((key) => key.slice(0, -'_one'.length))
      .filter((stem) => text.get(`${stem}_one`) === text.get(`${stem}_other`));
    expect(shared).toEqual([
      'password.categories', 'labelPrinter.showUnnamed', 'labelPrinter.statusLine', 'workorders.men',
      'workorders.remaining.overdue', 'select.more', 'components.tools', 'team.engineers.filtersCount',
    ]);
  });

  it('uses the product words as bare names, without article', () => {
    // The article must stand directly before the name, in either case of letters. '{{count}}
    // líneas enviadas a Ostrel.' passes because a plain "a" is no article.
    expect(keysWhere(texts, (value) => /\b(el|del|al|la)\s+(Dovrik|Ostrel)\b/i.test(value))).toEqual([]);
  });

  it.each([
    ['labelPrinter.hintScan', 'labelPrinter.scan'],
    ['labelPrinter.hintSelect', 'labelPrinter.connect'],
    ['parts.label.tapPrinter', 'parts.label.printer'],
    ['appUpdate.problemNotInstalled', 'appUpdate.update'],
    ['parts.movement.noLine', 'parts.movement.add'],
    ['team.assign.nothingPending', 'team.assign.add'],
    ['jobs.cw.refusal.6', 'jobs.stop.cwSign'],
    ['parts.tagForm.problems.pnUnreadable', 'parts.tagForm.pnUnreadable'],
    ['more.myIdA11y', 'profile.title'],
    ['home.openReadSign', 'readSign.title'],
  ])('%s names %s by its own text', (hint, control) => {
    // A hint must quote the current label of the control it points to, so renaming a button means
    // rewording its hint as well.
    expect(text.get(hint)).toContain(text.get(control));
  });

  it('names the batch in a shortfall with its article, then the quantities on lines of their own', () => {
    // Only {{what}} is filled in. The other placeholders stay as they are and appear in the
    // expected lines.
    const filled = es.parts.movement.shortfall.replace('{{what}}', es.parts.movement.batchWhat);
    expect(filled.split('\n')).toEqual([
      'Cantidad disponible insuficiente para el lote {{id}} (P/N {{pn}}).',
      'Solicitado: {{requested}}',
      'Disponible: {{available}}',
    ]);
  });
});

describe('Spanish rows that set the tone', () => {
  it.each([
    ['auth.signOutConfirm', '¿Quieres cerrar sesión?'],
    ['errors.network', 'No se puede contactar con el servidor. Comprueba tu conexión y vuelve a intentarlo.'],
    ['jobs.start.title', 'Iniciar el trabajo'],
    ['home.myJob.title', 'Mi job en curso'],
    ['workorders.detail.jobStart', 'INICIAR TRABAJO'],
    ['jobs.stop.current', 'Estás trabajando en la WO-{{echeid}}. ¿Qué quieres hacer?'],
    ['jobs.cw.refusal.6', 'Marca «C/W & SIGN» para confirmar el trabajo realizado.'],
    ['aircraft.openWo_one', '{{count}} WO abierta'],
    ['aircraft.openWo_other', '{{count}} WO abiertas'],
    ['home.shiftSince', 'desde las {{time}}'],
    ['sms.errors.riskCode', 'Introducir el tipo de riesgo'],
    ['parts.tagForm.scanTitleRemoved', 'Desmontar pieza'],
    ['parts.tags.createdPrint', 'TAG# {{ref}} creado. ¿Imprimir su etiqueta de desmontaje?'],
    ['parts.availability.summary_one', '{{qty}} utilizable(s) en {{count}} almacén'],
    ['more.language.restartMessage', 'Dovrik se reinicia en el idioma elegido ({{language}}). Sus pantallas se invierten: el árabe se lee de derecha a izquierda.'],
    ['parts.movement.sent_other', '{{count}} líneas enviadas a Ostrel.'],
    ['create.createdMessage', 'Orden de trabajo WO-{{echeid}} creada. ¿Abrir la nueva WO-{{echeid}}?'],
    ['create.criticalityRequired', 'Elija la criticidad de la orden de trabajo: Simple, Específica o Crítica.'],
    ['create.workPackNeedsAircraft', 'Elija primero el avión'],
    ['create.photosFailed_one', 'No se ha podido enviar 1 foto: añadirla desde la orden de trabajo.'],
    ['readSign.confirmMessage', 'Confirmo que he leído y comprendido « {{name}} ».'],
    ['aircraft.firstDate', '1.er vencimiento {{date}}'],
    ['workorders.remaining.left_other', 'Quedan {{count}} d'],
    ['aircraft.overdueWo_one', '{{count}} vencida'],
    ['aircraft.overdueWo_other', '{{count}} vencidas'],
    ['parts.movement.pnWhat', 'el P/N {{pn}}'],
  ])('%s', (key, expected) => {
    // The comparison is exact, placeholders and punctuation included, so rewording one of these
    // texts means changing its row here too.
    expect(text.get(key)).toBe(expected);
  });
});

describe('Spanish plural forms', () => {
  const rule = new AppPluralRules('es');

  it.each([
    ['readSign.count', 0, '{{count}} documentos'],
    ['readSign.count', 1, '{{count}} documento'],
    ['readSign.count', 2, '{{count}} documentos'],
    ['sms.closedCount', 1, '{{count}} cerrada'],
    ['sms.closedCount', 3, '{{count}} cerradas'],
    ['aircraft.openWo', 1, '{{count}} WO abierta'],
  ])('%s with a count of %d reads %s', (stem, count, expected) => {
    // The rule turns the count into the suffix of the key: 1 must lead to 'readSign.count_one',
    // while 0 and 2 must reach the plural text.
    expect(text.get(`${stem}_${rule.select(count)}`)).toBe(expected);
  });
});
