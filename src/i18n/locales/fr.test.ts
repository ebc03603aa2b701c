/*
 * Checks the French text table: its spacing, quotes and apostrophes, the texts that code splits or
 * fills in, and the exact wording of chosen rows. The table is flattened once into key and text
 * pairs; whole-table rules filter these, and a map built from them serves lookups by key. Some
 * rules allow no match at all, while others compare the matching keys with the lists written at
 * the top, which therefore have to change along with the table. The last group joins the plural
 * rule to the keys, so that a count leads to the text it should.
 */
import { AppPluralRules } from '../pluralRules';
import { en } from './en';
import { fr } from './fr';
import { leavesOf } from '../../../test-utils/textTables/tableRules';

type Leaves = [string, string][];

const texts: Leaves = leavesOf(fr);
/**
 * Missing keys give undefined here, so tests that run a pattern over a looked-up text fall back to
 * an empty string first.
 */
const text = new Map(texts);
/**
 * Filtering keeps the order of the table, and toEqual compares order as well as content.
 */
const keysWhere = (leaves: Leaves, test: (value: string) => boolean) =>
  leaves.filter(([, value]) => test(value)).map(([key]) => key);

// Colons of time patterns ("hh:mm", "Heure (HH:MM)") carry no space; every other ":", ";" and "?" does.
function unspacedPunctuation(leaves: Leaves): string[] {
  // A placeholder becomes 'x', so a mark glued to it still counts as unspaced, and a time pattern
  // is cut out with its colon. 'jj/mm/aaaa hh:mm' shrinks to 'jj/mm/aaaa ' and passes. A no-break
  // space before the mark does not count as a blank, so it is reported.
  return keysWhere(leaves, (value) =>
    /[^ ][:;?]/.test(value.replace(/\{\{\w+\}\}/g, 'x').replace(/\b(hh|HH):(mm|MM)\b/g, '')),
  );
}

/**
 * The texts that may hold guillemets, in table order. A new quoting text needs its key inserted at
 * the matching position, not just appended.
 */
const GUILLEMET_KEYS = [
  'common.notAdded',
  'readSign.confirmMessage',
  'jobs.cw.refusal.6',
  'jobs.attach.sent',
  'docs.viewer.versionOf',
  'docs.viewer.sent',
  'team.forbiddenMessage',
  'team.assign.nothingPending',
  'parts.movement.noLine',
  'parts.receipt.problems.expired',
  'parts.tagForm.damaged',
  'parts.tagForm.problems.pnUnreadable',
];

/**
 * The texts written with ’ rather than ', in table order. Changing the apostrophe of a text means
 * adding or removing its key here.
 */
const TYPOGRAPHIC_APOSTROPHE_KEYS = [
  'auth.resetApp',
  'auth.resetTitle',
  'auth.biometric.names.fingerprint',
  'auth.biometric.names.iris',
  'auth.biometric.lockout',
  'auth.biometric.settingOff',
  'auth.biometric.enableFailed',
  'home.myJob.a11y',
  'more.language.restartMessage',
  'workorders.selectOneMessage',
  'workorders.openFullA11y',
  'workorders.board.closeA11y',
  'parts.movement.noLine',
];

describe('French typography', () => {
  it('holds no no-break space of any width, no "!" and no three-dot ellipsis', () => {
    // Covers the ordinary, the narrow and the figure-width no-break space.
    expect(keysWhere(texts, (value) => /[\u00a0\u202f\u2007]|!|\.\.\./.test(value))).toEqual([]);
  });

  it('puts an ordinary space before ":", ";" and "?" but not inside time patterns', () => {
    expect(unspacedPunctuation(texts)).toEqual([]);
    // Pins a text that really holds a time pattern, so the exception in the scan is exercised by
    // the table itself.
    expect(text.get('dateField.placeholder')).toBe('jj/mm/aaaa hh:mm');
  });

  it('catches a colon glued to its word', () => {
    // The scan sees 'Demandé: x', where "é" stands directly before the colon.
    expect(unspacedPunctuation([['x.y', 'Demandé: {{requested}}']])).toEqual(['x.y']);
  });

  it('quotes only with spaced guillemets, and only in the listed texts', () => {
    // The list works both ways: an unlisted text with a guillemet fails, and so does a listed text
    // that has lost its own.
    expect(keysWhere(texts, (value) => /[«»]/.test(value))).toEqual(GUILLEMET_KEYS);
    expect(keysWhere(texts, (value) => /["“”„]/.test(value))).toEqual([]);
    // Each pair needs exactly one blank on either inner side and at least two characters between
    // them. '« Serviceable »' passes, while '«Serviceable»' or a doubled blank fails. A listed key
    // missing from the table is reported too, as the empty fallback holds no pair.
    const badlySpaced = GUILLEMET_KEYS.filter(
      (key) => !/^[^«»]*(« [^«» ][^«»]*[^«» ] »[^«»]*)+$/.test(text.get(key) ?? ''),
    );
    expect(badlySpaced).toEqual([]);
  });

  it('writes the typographic apostrophe in the listed texts only, and never mixes the two', () => {
    expect(keysWhere(texts, (value) => value.includes('’'))).toEqual(TYPOGRAPHIC_APOSTROPHE_KEYS);
    // A text may use either form but not both: 'Ses écrans s’inversent : l’arabe…' keeps to one,
    // "L'imprimante n'est pas…" to the other.
    expect(keysWhere(texts, (value) => value.includes('’') && value.includes("'"))).toEqual([]);
  });
});

describe('French texts that code reads or composes', () => {
  it('splits the weekday list into seven lower-case heads, Monday first', () => {
    // The pieces are compared untrimmed, so the text must have commas without blanks.
    const heads = fr.workorders.calendar.weekdays.split(',');
    expect(heads).toEqual(['lun', 'mar', 'mer', 'jeu', 'ven', 'sam', 'dim']);
  });

  it('keeps the five endonyms untranslated', () => {
    // Compares the whole group of names with the English one, so a name added, dropped or changed
    // on one side fails.
    expect(fr.more.language.names).toEqual(en.more.language.names);
  });

  it('gives one text to both plural forms only where the word does not change', () => {
    // The filter that accepts everything simply yields the keys of the whole table. They are then
    // reduced to the stems whose '_one' and '_other' texts are equal.
    const shared = keysWhere(texts, () => true)
      .filter((key) => key.endsWith('_one'))
      .map((key) => key.slice(0, -'_one'.length))
      .filter((stem) => text.get(`${stem}_one`) === text.get(`${stem}_other`));
    // A stem belongs here when number leaves its text alone: 'workorders.men' reads '#PERS
    // {{count}}' in both forms. Giving one of these stems a distinct plural means removing it from
    // the list.
    expect(shared).toEqual([
      'labelPrinter.showUnnamed', 'labelPrinter.statusLine', 'trainings.repeat', 'aircraft.overdueWo',
      'workorders.men', 'workorders.remaining.overdue', 'workorders.calendar.dayA11y', 'select.more', 'components.tools',
      'team.engineers.filtersCount',
    ]);
  });

  it.each([
    ['labelPrinter.hintScan', 'labelPrinter.scan'],
    ['labelPrinter.hintSelect', 'labelPrinter.connect'],
    ['team.assign.nothingPending', 'team.assign.add'],
    ['parts.movement.noLine', 'parts.movement.add'],
    ['parts.label.tapPrinter', 'parts.label.printer'],
    ['appUpdate.problemNotInstalled', 'appUpdate.update'],
    ['jobs.cw.refusal.6', 'jobs.stop.cwSign'],
    ['parts.tagForm.problems.pnUnreadable', 'parts.tagForm.pnUnreadable'],
  ])('%s names the control %s by its own label', (hint, control) => {
    // The match is by character, so a label quoted with another capital, accent or form of
    // apostrophe fails.
    expect(text.get(hint)).toContain(text.get(control));
  });

  it('lists the three criticality names in the criticality problems', () => {
    // The names come in the order in which the table declares them, and the sentence below is
    // built by position. Reordering the entries would therefore break both checks.
    const names = Object.values(fr.create.criticalities);
    expect(names).toEqual(['Simple', 'Spécifique', 'Critique']);
    for (const key of ['create.criticalityRequired', 'operationForm.problem.criticalityRequired']) {
      // Looks for 'Simple, Spécifique ou Critique' inside each message, so renaming a criticality
      // means rewording both messages.
      expect(text.get(key)).toContain(`${names[0]}, ${names[1]} ou ${names[2]}`);
    }
  });

  it('names the part in a shortfall with the article the sentence needs', () => {
    // The filled-in part brings placeholders of its own, {{id}} or {{pn}} among them, which must
    // survive for a later filling.
    const filled = fr.parts.movement.shortfall.replace('{{what}}', fr.parts.movement.batchWhat);
    expect(filled.split('\n')).toEqual([
      'Quantité disponible insuffisante pour le lot {{id}} (P/N {{pn}}).',
      'Demandé : {{requested}}',
      'Disponible : {{available}}',
    ]);
  });
});

describe('French rows that set the tone', () => {
  it.each([
    ['auth.signOutConfirm', 'Voulez-vous vous déconnecter ?'],
    ['errors.network', 'Le serveur est injoignable. Vérifiez la connexion et réessayez.'],
    ['errors.sessionExpired', 'Votre session a expiré. Reconnectez-vous.'],
    ['auth.credentialsHint', 'Utilisez vos identifiants Pelmar Ostrel pour vous connecter'],
    ['auth.biometric.settingOff', 'Se connecter avec {{name}} plutôt qu’avec le mot de passe'],
    ['home.emptyMessage', 'Aucun WO planifié pour vous depuis 15 jours et aucune alerte Ostrel depuis 7 jours.'],
    ['more.descriptions.labelPrinter', "Imprimer des étiquettes sur l'imprimante Bluetooth"],
    ['more.descriptions.help', 'Aide en ligne Brisel Aviation'],
    ['more.language.restartMessage', 'Dovrik redémarre dans la langue choisie ({{language}}). Ses écrans s’inversent : l’arabe se lit de droite à gauche.'],
    ['labelPrinter.statusLine_other', 'État : {{flags}} (compteur {{count}})'],
    ['labelPrinter.noFaults', 'au repos, aucun défaut'],
    ['labelPrinter.refusal.notIdle', "L'imprimante n'est pas devenue disponible en 15 s."],
    ['readSign.confirmMessage', 'Je confirme avoir pris connaissance de « {{name}} ».'],
    ['aircraft.firstDate', '1re échéance {{date}}'],
    ['workorders.status.ongoing', 'En cours, pointé'],
    ['workorders.remaining.overdue_other', '{{count}} j de retard'],
    ['workorders.mh', 'H/H {{hours}}'],
    ['workorders.men_other', '#PERS {{count}}'],
    ['workorders.filters.button_other', 'Filtres, {{count}} actifs'],
    ['workorders.detail.jobStart', 'DÉMARRER LE JOB'],
    ['workorders.op.title', 'Opération n°{{item}}'],
    ['search.scopeHint', 'La recherche porte sur tous les WO ouverts, de tous les techniciens, sur un avion (les 1000 derniers lancés).'],
    ['jobs.stop.cwHint', "Le travail est terminé : Ostrel contrôle les opérations et les visas, puis l'ordre de travail attend son C/W."],
    ['jobs.signoff.performed', '{{name}} effectué(e)'],
    ['jobs.attach.sending', 'Envoi… {{percent}} %'],
    ['jobs.attach.sent', "« {{title}} » est joint à l'ordre de travail."],
    ['jobs.attach.tooLarge', 'Le fichier dépasse 25 Mo.'],
    ['dateField.pick', 'Choisir : {{label}}'],
    ['team.assign.errors.user', 'Choisissez le technicien.'],
    ['sms.errors.riskCode', 'Saisissez le type de risque.'],
    ['sms.created', 'Le rapport {{id}} est créé.'],
    ['create.extras.nrcHint', 'Ouvrir une carte non programmée sur ce WO'],
    ['create.tagRemoved', 'Déposée : {{part}}'],
    ['create.photosFailed_one', "1 photo n'a pas pu être envoyée : l'ajouter depuis le WO."],
    ['parts.actions.moutHint', 'Sortie de stock (M.OUT) pour ce WO'],
    ['parts.receipt.snHint', "Laisser vide pour un P/N qu'Ostrel ne suit pas par S/N : Ostrel enregistre N/A."],
    ['parts.receipt.problems.expired', 'La péremption est dépassée : la pièce ne peut pas entrer en état « Serviceable ».'],
    ['parts.tools.loading', 'Inventaire de votre caisse à outils…'],
    ['appUpdate.versions', 'Dovrik {{version}} · cet appareil a la {{current}}'],
  ])('%s', (key, expected) => {
    // An exact match also pins the kind of apostrophe and the blanks around "«", ":" and "%".
    expect(text.get(key)).toBe(expected);
  });
});

describe('French plural forms', () => {
  const rule = new AppPluralRules('fr');

  // In French 0 takes the singular, unlike in Spanish: 'readSign.count' with 0 must read
  // '{{count}} document', and the plural starts at 2 in these rows.
  it.each([
    ['readSign.count', 0, '{{count}} document'],
    ['readSign.count', 1, '{{count}} document'],
    ['readSign.count', 2, '{{count}} documents'],
    ['timesheet.shiftCount', 0, '{{count}} shift'],
    ['sms.closedCount', 0, '{{count}} clôturée'],
    ['trainings.overdueCount', 1, '{{count}} formation est en retard.'],
    ['trainings.overdueCount', 2, '{{count}} formations sont en retard.'],
  ])('%s with a count of %d reads %s', (stem, count, expected) => {
    expect(text.get(`${stem}_${rule.select(count)}`)).toBe(expected);
  });
});
