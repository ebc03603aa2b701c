/*
 * Checks the Portuguese text table, partly on its own and partly against the English one. Both
 * tables are flattened into key and text pairs, and several rules run the same test over both and
 * compare the keys found. A helper looks at the words before each product name to find those
 * without an article, and it is itself tried on made-up texts. The remaining tests cover texts
 * that code splits or fills in, exact wordings, and the plural form chosen for a count.
 */
import { AppPluralRules } from '../pluralRules';
import { en } from './en';
import { leavesOf } from '../../../test-utils/textTables/tableRules';
import { pt } from './pt';

type Leaves = [string, string][];

const texts: Leaves = leavesOf(pt);
const text = new Map(texts);
/**
 * The English pairs serve as the reference for question marks and quotes, so a change of
 * punctuation in the English table can fail tests here.
 */
const english: Leaves = leavesOf(en);
/**
 * Takes the leaves as an argument so that one test can run over the Portuguese table, the English
 * table or a made-up pair.
 */
const keysWhere = (leaves: Leaves, test: (value: string) => boolean) =>
  leaves.filter(([, value]) => test(value)).map(([key]) => key);

// The app and the back office take the masculine article as subject, object or after a preposition;
// they stand bare only after a noun they qualify, and at the head of the version line.
const QUALIFIED = /(alertas?|relatórios|Pelmar|direito|servidor) $/i;
/**
 * The trailing blank and the end anchor demand that the article stands directly before the name.
 * Ignoring case lets 'O Dovrik' pass at the start of a sentence.
 */
const WITH_ARTICLE = /\b(o|do|no|ao|pelo) $/i;

function bareProductWords(leaves: Leaves): string[] {
  // Each occurrence is judged by itself, and one bare name is enough to report the key, even if
  // another in the same text has its article.
  return keysWhere(leaves, (value) =>
    [...value.matchAll(/Dovrik|Ostrel/g)].some((match) => {
      // The text up to this occurrence; both patterns are matched against its end.
      const before = value.slice(0, match.index);
      // With nothing before the name there can be no article, so the text is reported unless it is
      // the version line.
      if (before === '') return !value.startsWith('Dovrik {{version}}');
      return !WITH_ARTICLE.test(before) && !QUALIFIED.test(before);
    }),
  );
}

describe('Portuguese typography', () => {
  it('has no opening question mark, "!", apostrophe, three-dot ellipsis or no-break space', () => {
    // Both the straight and the curly apostrophe are ruled out, while curly double quotes are left
    // to a later test.
    expect(keysWhere(texts, (value) => /[¿!'’\u00a0\u202f]|\.\.\./.test(value))).toEqual([]);
  });

  it('keeps every English question a question, with no blank before ":", ";" or "?"', () => {
    const questions = keysWhere(texts, (value) => value.includes('?'));
    // Runs in one direction: a text with "?" in English needs one in Portuguese, but Portuguese
    // may have more.
    expect(questions).toEqual(expect.arrayContaining(keysWhere(english, (value) => value.includes('?'))));
    // Holds no "?" and ends with a colon, so the check above passes only while the English text
    // has no "?" either.
    expect(text.get('jobs.stop.current')).toBe('Está a trabalhar na WO-{{echeid}}. Pretende:');
    expect(keysWhere(texts, (value) => / [:;?]/.test(value))).toEqual([]);
  });

  it.each([
    ['curly quotes', (value: string) => /[“”]/.test(value)],
    ['straight double quotes', (value: string) => value.includes('"')],
    ['spaced guillemets', (value: string) => /« | »/.test(value)],
  ])('uses %s exactly where English does', (_name, holds) => {
    // Compares lists of keys in order, so the texts concerned must also follow each other alike in
    // both tables. Curly quotes added to one language alone fail here.
    expect(keysWhere(texts, holds)).toEqual(keysWhere(english, holds));
  });

  it('adds unspaced guillemets around the cited button and state only', () => {
    // Matches when either inner side lacks its blank, as in «Adicionar à lista». Another text
    // quoted this way has to be listed.
    expect(keysWhere(texts, (value) => /«[^ ]|[^ ]»/.test(value))).toEqual([
      'parts.movement.noLine',
      'parts.receipt.problems.expired',
    ]);
  });

  it('closes the ten validation texts that English leaves open with a full stop', () => {
    const keys = [
      'sms.errors.riskCode',
      'sms.errors.eventDate',
      'sms.errors.process',
      'sms.errors.title',
      'create.servicesSheet.problem.tickAdHoc',
      'create.servicesSheet.problem.chooseGeneric',
      'create.servicesSheet.problem.chooseOne',
      'parts.tagForm.problems.stock',
      'parts.tagForm.problems.fh',
      'parts.tagForm.problems.fc',
    ];
    // A key missing from the table is reported as well, since the optional call then gives
    // undefined.
    expect(keys.filter((key) => !text.get(key)?.endsWith('.'))).toEqual([]);
  });
});

describe('Portuguese product words', () => {
  it('put the masculine article before the app and the back office', () => {
    expect(bareProductWords(texts)).toEqual([]);
  });

  // 'Reiniciar Dovrik' is reported because 'Reiniciar ' ends in neither an article nor a listed
  // noun. 'Alerta Ostrel' passes through the noun pattern, and the version line through its fixed
  // opening.
  it.each([
    ['a bare subject', 'Ostrel não dá detalhes.', ['x.y']],
    ['a bare object after a verb', 'Reiniciar Dovrik', ['x.y']],
    ['a qualifying use', 'Alerta Ostrel', []],
    ['the version line', 'Dovrik {{version}} · este dispositivo tem a {{current}}', []],
  ])('tell %s apart', (_name, value, expected) => {
    expect(bareProductWords([['x.y', value]])).toEqual(expected);
  });
});

describe('Portuguese texts that code reads or composes', () => {
  it('splits the weekday list into seven lower-case heads, Monday first', () => {
    // The accent of 'sáb' is part of the comparison, and so is the absence of blanks after the
    // commas.
    expect(pt.workorders.calendar.weekdays.split(',')).toEqual(['seg', 'ter', 'qua', 'qui', 'sex', 'sáb', 'dom']);
  });

  it('keeps the five endonyms untranslated', () => {
    expect(pt.more.language.names).toEqual(en.more.language.names);
  });

  it('gives both plural forms one text only where the word does not change', () => {
    // Finds the stems whose singular and plural texts are identical. 'readSign.count' is not among
    // them: 'documento' becomes 'documentos'.
    const shared = texts
      .map(([key]) => key)
      .filter((key) => key.endsWith('_one'))
      .map((key) => key.slice(0, -'_one'.length))
      .filter((stem) => text.get(`${stem}_one`) === text.get(`${stem}_other`));
    // Such a stem is accepted only if listed, so a plural left as a copy of its singular shows up
    // here as an extra entry.
    expect(shared).toEqual([
      'password.categories', 'labelPrinter.showUnnamed', 'labelPrinter.statusLine', 'aircraft.overdueWo', 'workorders.men',
      'workorders.remaining.overdue', 'select.more', 'components.tools', 'team.engineers.filtersCount',
    ]);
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
    // Ties each hint to the label of its control: 'parts.movement.noLine' cites «Adicionar à
    // lista», so that button cannot be renamed alone.
    expect(text.get(hint)).toContain(text.get(control));
  });

  it('names the batch in a shortfall with its article, then the quantities on lines of their own', () => {
    // Replaces the first {{what}} and nothing else. Splitting at the line breaks then proves that
    // the message has exactly three lines.
    const filled = pt.parts.movement.shortfall.replace('{{what}}', pt.parts.movement.batchWhat);
    expect(filled.split('\n')).toEqual([
      'Quantidade disponível insuficiente para o lote {{id}} (P/N {{pn}}).',
      'Pedido: {{requested}}',
      'Disponível: {{available}}',
    ]);
  });
});

describe('Portuguese rows that set the tone', () => {
  it.each([
    ['auth.signOutConfirm', 'Pretende terminar a sessão?'],
    ['errors.network', 'Não é possível contactar o servidor. Verifique a ligação e tente novamente.'],
    ['home.emptyMessage', 'Nenhuma WO planeada para si nos últimos 15 dias e nenhum alerta Ostrel nos últimos 7 dias.'],
    ['search.scopeHint', 'A pesquisa abrange todas as WO abertas, de todos os técnicos, numa aeronave (as 1000 últimas lançadas).'],
    ['common.loading', 'A carregar…'],
    ['workorders.detail.jobStart', 'INICIAR JOB'],
    ['jobs.start.title', 'Iniciar o job'],
    ['workorders.op.title', 'Operação n.º {{item}}'],
    ['parts.tags.createdPrint', 'TAG# {{ref}} criada. Imprimir a etiqueta de remoção?'],
    ['jobs.signoff.performed', '{{name}} realizado(a)'],
    ['jobs.cw.refusal.6', 'Assinale “C/W & SIGN” para confirmar o trabalho realizado.'],
    ['parts.movement.noLine', 'Ainda sem linhas: preencha a nova linha e toque em «Adicionar à lista».'],
    ['sms.errors.riskCode', 'Introduza o tipo de risco.'],
    ['team.assign.errors.user', 'Selecione o técnico.'],
    ['sms.created', 'Relatório {{id}} criado.'],
    ['more.language.restartMessage', 'O Dovrik reinicia no idioma escolhido ({{language}}). Os ecrãs invertem-se: o árabe lê-se da direita para a esquerda.'],
    ['parts.movement.sent_other', '{{count}} linhas enviadas para o Ostrel.'],
    ['trainings.dueIn_one', 'dentro de {{count}} dia'],
    ['readSign.signedOn', 'Assinado a {{date}}'],
    ['create.photosFailed_one', 'Não foi possível enviar 1 foto: adicione-a a partir da ordem de trabalho.'],
    ['aircraft.firstDate', '1.º prazo {{date}}'],
    ['parts.availability.usable', '{{qty}} utilizável(eis)'],
  ])('%s', (key, expected) => {
    // Placeholders are compared as written, so a renamed {{count}} or {{date}} fails just like a
    // changed word.
    expect(text.get(key)).toBe(expected);
  });
});

describe('Portuguese plural forms', () => {
  const rule = new AppPluralRules('pt');

  // Zero is expected to take the singular: 0 and 1 both lead to '{{count}} documento', and 2 to
  // '{{count}} documentos'. The language tag matters, as the CLDR plural rules count 0 as singular
  // for 'pt' but as plural for 'pt-PT'.
  it.each([
    ['readSign.count', 0, '{{count}} documento'],
    ['readSign.count', 1, '{{count}} documento'],
    ['readSign.count', 2, '{{count}} documentos'],
    ['sms.closedCount', 0, '{{count}} encerrada'],
    ['sms.closedCount', 2, '{{count}} encerradas'],
  ])('%s with a count of %d reads %s', (stem, count, expected) => {
    expect(text.get(`${stem}_${rule.select(count)}`)).toBe(expected);
  });
});
