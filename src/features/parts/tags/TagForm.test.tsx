/*
 * Runs the tag form as a user would, with a fake HTTP layer and fake dialogs behind it, and reads
 * the outcome from the draft it reports. A small harness owns the draft, as the form has no copy
 * of its own to inspect, and stores the latest one in a variable the tests can read. The lookup
 * tests hold answers back and release them in a chosen order to provoke late replies. This import
 * comes first and sets up the translations, since many checks compare English texts.
 */
import '@/i18n/i18n';

import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { bindSession } from '@/api/client';
import { dialogFake } from '@/platform/dialog/fake';
import { httpFake, type FakeAnswer, type RecordedRequest } from '@/platform/http/fake';
import { setWindow } from '../../../../test-utils/window';

import { resetFakes } from '../../../../test-utils/resetFakes';
import { wireTagForm } from '../../../../test-utils/partsFixtures';
import { type TagFormContext, tagFormSchema } from '../resources/tags';
import { TagForm } from './TagForm';
import { newTagDraft, type TagDraft } from './tagDraft';

const noAges = { tsi: null, csi: null, msi: null, tso: null, cso: null, mso: null, tsn: null, csn: null, msn: null };
/**
 * The second name is blank but not empty, which makes the form fall back to the id.
 */
const STOCKS = [{ id: 1, name: 'Main store' }, { id: 6, name: '  ' }];

/**
 * Goes through the real schema, so the form gets exactly the shape it would get from a fetched
 * answer. An override replaces a whole top-level field, for example all positions at once.
 */
function context(overrides: Record<string, unknown> = {}): TagFormContext {
  return tagFormSchema.parse(
    wireTagForm({
      aircraft: { acid: 3, registration: 'F-HBXA', fh: 100, fc: 50 },
      positions: [
        { reference: 'L/H MLG', title: 'Left brake', partId: 10011, pn: '2-1597-3', sn: 'SN1' },
        { reference: 'Bay', title: null },
      ],
      stockId: 1,
      reasonCodes: ['', 'Failure'],
      ...overrides,
    }),
  );
}

/**
 * An answer that found a part. The P/N and S/N are derived from the id, so a test can tell from
 * the draft which answer arrived.
 */
const partAnswer = (partId: number, pn = `PN${partId}`) => ({
  body: { pn, pnName: 'Name', quantityType: false, uom: 'EA', part: { partId, pn, sn: `SN${partId}`, name: `Part ${partId}`, ages: noAges } },
});

/**
 * The draft after the last render. It is set by the harness, so read it only after the form has
 * been rendered.
 */
let latest: TagDraft;
/**
 * Counts the calls of `onChange`, to show that a step changed nothing at all; comparing drafts
 * would miss a call with an equal draft.
 */
let changes = 0;

function Harness({ form, editing = false, start }: { form: TagFormContext; editing?: boolean; start?: TagDraft }) {
  const [draft, setDraft] = useState(() => start ?? newTagDraft(form));
  // Has no dependency list, so it runs after each render and `latest` never lags behind the
  // screen.
  useEffect(() => {
    latest = draft;
  });
  return (
    <TagForm
      form={form}
      draft={draft}
      onChange={(next) => {
        // Counted in the handler and not in the effect, so the first render does not count as a
        // change.
        changes += 1;
        setDraft(next);
      }}
      echeid={12}
      stocks={STOCKS}
      editing={editing}
    />
  );
}

/**
 * Compares parameters by name, so their order in the address does not matter. The values are
 * strings.
 */
const query = (r: RecordedRequest) => Object.fromEntries(new URL(r.url).searchParams);
/**
 * Leaves out requests to other addresses, so a test counts part lookups only.
 */
const lookups = () => httpFake.requests.filter((r) => r.url.includes('/tags/part')).map(query);

// `changes` and the fakes live outside the tests and would carry over from one to the next. The
// bound session never manages to renew, so a failing answer reaches the form as a failure.
beforeEach(() => {
  resetFakes();
  setWindow(400, 3000);
  changes = 0;
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.test', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
});

/**
 * Types a text and leaves the field. Despite its name it is used for the P/N fields too, as both
 * start their lookup on blur.
 */
async function typeBarcode(testID: string, text: string) {
  const field = screen.getByTestId(testID);
  await act(async () => {
    fireEvent.changeText(field, text);
  });
  // A second `act`, so the typed text is rendered before the blur; in one step the blur handler
  // could still see the old draft.
  await act(async () => {
    fireEvent(field, 'blur');
  });
}

describe('TagForm lookups', () => {
  it('keeps only digits of a typed part code and asks by that code with the work order and aircraft', async () => {
    httpFake.handle(() => partAnswer(1234));
    await render(<Harness form={context()} />);
    // The letters and the dash go and "1234" is left, both in the request and in the draft.
    await typeBarcode('tag-removed-barcode', 'A-12x34');
    await waitFor(() => expect(latest.removed.pn).toBe('PN1234'));
    expect(lookups()).toEqual([{ side: 'removed', partid: '1234', echeid: '12', acid: '3' }]);
    expect(latest.removed).toMatchObject({ barcode: '1234', sn: 'SN1234', description: 'Part 1234' });
  });

  it('the last lookup started wins: a slow earlier answer is dropped', async () => {
    // Each request adds its resolver here, so `gates[0]` answers the first lookup, and a test
    // chooses the order of the answers.
    const gates: ((answer: FakeAnswer) => void)[] = [];
    httpFake.handle(() => new Promise<FakeAnswer>((resolve) => gates.push(resolve)));
    await render(<Harness form={context()} />);
    await typeBarcode('tag-removed-barcode', '111');
    await typeBarcode('tag-removed-barcode', '222');
    // The installed side counts on its own: its answer is not dropped by the removed side's.
    await typeBarcode('tag-installed-barcode', '333');
    // All three requests must be out before any is answered, otherwise there is no race to test.
    expect(gates).toHaveLength(3);
    await act(async () => gates[1](partAnswer(222)));
    await act(async () => gates[2](partAnswer(333)));
    // The oldest answer comes last. If it were taken, the removed part would turn from PN222 into
    // PN111.
    await act(async () => gates[0](partAnswer(111)));
    await waitFor(() => expect(latest.installed.pn).toBe('PN333'));
    expect(latest.removed).toMatchObject({ barcode: '222', pn: 'PN222' });
  });

  it('an unknown part code empties the code and says so; a failed lookup keeps the draft', async () => {
    // Two answers in a row: a successful one that names no part, then a server error. The form
    // must treat them differently.
    httpFake.respond({ body: { pn: null, pnName: null, quantityType: false, uom: null, part: null } }, { status: 500, body: {} });
    await render(<Harness form={context()} />);
    await typeBarcode('tag-removed-barcode', '999');
    await waitFor(() => expect(screen.getByTestId('tag-form-message')).toHaveTextContent('No part has this code.'));
    // The server has said that the code does not exist, so keeping it would save a wrong code.
    expect(latest.removed.barcode).toBe('');
    await typeBarcode('tag-removed-barcode', '998');
    await waitFor(() => expect(screen.getByTestId('tag-form-message')).toHaveTextContent('The server ran into an error. Try again in a moment.'));
    // Nothing is known about this code after a failed request, so it stays and the user can try
    // again without typing it anew.
    expect(latest.removed.barcode).toBe('998');
  });

  it.each([
    ['a catalogue text for a known P/N', { pn: 'AB-1', pnName: 'Pump', quantityType: false, uom: 'EA', part: null }],
    ['no text for an unknown P/N', { pn: null, pnName: null, quantityType: false, uom: null, part: null }],
  ])('a description typed while the P/N lookup is out stays against %s; a later lookup fills it', async (_name, body) => {
    // The answer is held back so that the description can be typed while the lookup is still under
    // way.
    const gates: ((answer: FakeAnswer) => void)[] = [];
    httpFake.handle(() => new Promise<FakeAnswer>((resolve) => gates.push(resolve)));
    await render(<Harness form={context()} />);
    await typeBarcode('tag-removed-pn', 'AB-1');
    await act(async () => fireEvent.changeText(screen.getByTestId('tag-removed-description'), 'Leaking pump'));
    // Both cases would harm the typed text if applied blindly: one would replace it with "Pump",
    // the other would empty it.
    await act(async () => gates[0]!({ body }));
    expect(latest.removed).toMatchObject({ pn: 'AB-1', description: 'Leaking pump' });
    // Leaving the P/N again is a new request by the user: its answer fills the description.
    await act(async () => fireEvent(screen.getByTestId('tag-removed-pn'), 'blur'));
    await act(async () => gates[1]!({ body: { ...body, pnName: 'Hydraulic pump' } }));
    expect(latest.removed.description).toBe('Hydraulic pump');
  });

  it('drops an answer for a P/N the user has changed since', async () => {
    const gates: ((answer: FakeAnswer) => void)[] = [];
    httpFake.handle(() => new Promise<FakeAnswer>((resolve) => gates.push(resolve)));
    await render(<Harness form={context()} />);
    await typeBarcode('tag-removed-pn', 'AB-1');
    // Changes the text without leaving the field, so no second lookup starts. The answer must be
    // dropped because the P/N differs, not because a newer request exists.
    await act(async () => fireEvent.changeText(screen.getByTestId('tag-removed-pn'), 'AB-2'));
    await act(async () => gates[0]!({ body: { pn: 'AB-1', pnName: 'Pump', quantityType: false, uom: 'EA', part: null } }));
    expect(latest.removed).toMatchObject({ pn: 'AB-2', description: '' });
  });

  it('leaving a blank PN asks nothing; a PN with an SN asks by both', async () => {
    httpFake.handle(() => ({ body: { pn: 'X', pnName: 'Pump', quantityType: true, uom: 'L', part: null } }));
    await render(<Harness form={context()} />);
    // Two spaces count as blank once trimmed, so no request goes out.
    await typeBarcode('tag-removed-pn', '  ');
    expect(lookups()).toEqual([]);
    // Only typed, not left: the S/N is there for the lookup that the P/N starts next.
    await act(async () => fireEvent.changeText(screen.getByTestId('tag-removed-sn'), ' S9 '));
    await typeBarcode('tag-removed-pn', ' X1 ');
    // A part counted by quantity starts with a quantity of 1, as a text, and only then is the
    // quantity field shown.
    await waitFor(() => expect(latest.removed.quantity).toBe('1'));
    // Both texts are sent trimmed, and no `partid` is sent because no part code was entered.
    expect(lookups()).toEqual([{ side: 'removed', pn: 'X1', sn: 'S9', echeid: '12', acid: '3' }]);
    expect(latest.removed).toMatchObject({ description: 'Pump', quantityType: true, uom: 'L' });
    expect(screen.getByTestId('tag-removed-quantity')).toBeTruthy();
  });

  it('a position that names a part fills the removed part and asks by P/N and S/N; one without only sets the position', async () => {
    httpFake.handle(() => partAnswer(10011, '2-1597-3'));
    await render(<Harness form={context()} />);
    await act(async () => fireEvent.press(screen.getByTestId('tag-position')));
    // This position names no part, so choosing it must leave the removed part alone and send
    // nothing.
    await act(async () => fireEvent.press(screen.getByText('Bay')));
    expect(latest.position).toBe('Bay');
    expect(lookups()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('tag-position')));
    await act(async () => fireEvent.press(screen.getByText('L/H MLG')));
    // The description comes from the lookup, not from the position, so waiting for it shows that
    // the answer has been applied.
    await waitFor(() => expect(latest.removed.description).toBe('Part 10011'));
    expect(latest.removed).toMatchObject({ pn: '2-1597-3', sn: 'SN1', barcode: '10011' });
    // The position has a part id as well, but the request goes by P/N and S/N and carries no
    // `partid`.
    expect(lookups()).toEqual([{ side: 'removed', pn: '2-1597-3', sn: 'SN1', echeid: '12', acid: '3' }]);
  });
});

describe('TagForm fields', () => {
  it('the stock of the tag sets both stocks; the installed stock only its own', async () => {
    // Starts without a stock, so both values seen below come from the choice made here.
    await render(<Harness form={context({ stockId: null })} />);
    await act(async () => fireEvent.press(screen.getByTestId('tag-stock')));
    // A stock without a name is listed by its id.
    await act(async () => fireEvent.press(screen.getByText('6')));
    expect([latest.stockId, latest.installed.stockId]).toEqual([6, 6]);
    await act(async () => fireEvent.press(screen.getByTestId('tag-installed-stock')));
    await act(async () => fireEvent.press(screen.getByText('Main store')));
    // The link works one way: changing the installed stock to 1 leaves the tag's own stock at 6.
    expect([latest.stockId, latest.installed.stockId]).toEqual([6, 1]);
  });

  it('a component work order shows only the stock in its place section', async () => {
    await render(<Harness form={context({ componentWo: true })} />);
    // The queries are limited to this section, so the same words elsewhere on the form cannot
    // disturb them.
    const place = screen.getByTestId('tag-place');
    expect(within(place).queryByTestId('tag-position')).toBeNull();
    expect(within(place).queryByTestId('tag-fh')).toBeNull();
    expect(within(place).queryByLabelText(/^A\/C:/)).toBeNull();
    expect(within(place).getByTestId('tag-stock')).toBeTruthy();
  });

  it('in a dismantling work package: the caption until a part code, and "Part not found" clears only after Yes', async () => {
    const form = context({ dismantling: true });
    const start = newTagDraft(form);
    // The flags are switched on beforehand to show later that clearing the part leaves them as
    // they are.
    const draft = { ...start, removed: { ...start.removed, pn: 'P1', sn: 'S1', snUnreadable: true, urgent: true } };
    await render(<Harness form={form} start={draft} />);
    expect(screen.getByText('No barcode: a part unknown to Ostrel gets one once the TAG.R is approved')).toBeTruthy();
    // Nothing is fitted in a dismantling, so the installed section is not shown at all.
    expect(screen.queryByTestId('tag-installed')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('tag-part-not-found')));
    expect(dialogFake.last()?.message).toBe('Part not found: clear the PN, SN and Barcode of the removed part?');
    await act(async () => dialogFake.press('No'));
    // The question and the "No" must not even report an unchanged draft.
    expect(changes).toBe(0);
    await act(async () => dialogFake.press('Yes'));
    // Only the texts that identify the part are emptied. The reason is the fixed one a new draft
    // gets in a dismantling.
    expect(latest.removed).toMatchObject({ pn: '', sn: '', snUnreadable: true, urgent: true, reason: 'DISMANTLING' });
    // Typing is enough to remove the caption; the field is not left, so no lookup starts.
    await act(async () => fireEvent.changeText(screen.getByTestId('tag-removed-barcode'), '5'));
    expect(screen.queryByText('No barcode: a part unknown to Ostrel gets one once the TAG.R is approved')).toBeNull();
  });

  it('while editing, the removal is a summary and the installed side stays editable', async () => {
    const form = context();
    const start = newTagDraft(form);
    // Filled in directly, so the summary can be checked without any lookup.
    const draft = { ...start, removed: { ...start.removed, pn: 'P1', sn: 'S1', barcode: '77', description: 'Pump', reason: 'Leak', reasonCode: 1 } };
    await render(<Harness form={form} start={draft} editing />);
    expect(screen.queryByTestId('tag-removed-barcode')).toBeNull();
    expect(screen.getByText('PN: P1  ·  SN: S1  ·  Part code: 77')).toBeTruthy();
    // The typed reason is followed by the name of its code: `reasonCode` 1 picks the entry at
    // index 1 of `reasonCodes`, "Failure".
    expect(screen.getByText('Leak · Failure')).toBeTruthy();
    expect(screen.getByTestId('tag-fh').props.editable).toBe(false);
    // Not compared with true, because an input without the `editable` prop can be edited as well.
    expect(screen.getByTestId('tag-installed-pn').props.editable).not.toBe(false);
  });

  it('while editing a dismantling, urgency is the one thing of the removal that still changes', async () => {
    const form = context({ dismantling: true });
    const start = newTagDraft(form);
    const draft = { ...start, removed: { ...start.removed, pn: 'P1', sn: 'S1' } };
    await render(<Harness form={form} start={draft} editing />);
    expect(screen.queryByTestId('tag-part-not-found')).toBeNull();
    expect(screen.queryByTestId('tag-sn-unreadable')).toBeNull();
    // Taken before the press, so the test holds whichever way a new draft starts.
    const urgent = !latest.removed.urgent;
    await act(async () => fireEvent.press(screen.getByRole('switch', { name: 'URGENT part' })));
    expect(latest.removed).toMatchObject({ pn: 'P1', sn: 'S1', urgent });
  });

  it('the memo sheet saves what was typed, blanks included, and an empty memo reads "No memo."', async () => {
    await render(<Harness form={context()} />);
    await act(async () => fireEvent.press(screen.getByText('Write the memo')));
    await act(async () => fireEvent.changeText(screen.getByTestId('memo-text'), '  '));
    await act(async () => fireEvent.press(screen.getByTestId('memo-save')));
    // The two spaces come through untrimmed.
    expect(latest.memo).toBe('  ');
    await act(async () => fireEvent.press(screen.getByText('Write the memo')));
    await act(async () => fireEvent.changeText(screen.getByTestId('memo-text'), ''));
    await act(async () => fireEvent.press(screen.getByTestId('memo-save')));
    // Emptying a memo gives an empty string, and the form reads that as no memo.
    expect(latest.memo).toBe('');
    expect(screen.getByText('No memo.')).toBeTruthy();
  });
});

describe('AgesSheet', () => {
  it('shows months with two decimals, refuses decimal hours, and closing keeps the ages', async () => {
    const form = context();
    const start = newTagDraft(form);
    // The months are given as "3", without decimals, to show that the formatting happens on
    // display.
    const draft = { ...start, removed: { ...start.removed, ages: { ...start.removed.ages, tsn: '1200', msn: '3' } } };
    await render(<Harness form={form} start={draft} />);
    expect(screen.getByText('TSN 1200 · MSN 3.00')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('tag-removed-ages')));
    expect(screen.getByTestId('age-msn').props.value).toBe('3.00');
    // Hours must be whole numbers, so this one entry blocks saving for the entire sheet.
    await act(async () => fireEvent.changeText(screen.getByTestId('age-tsi'), '12.5'));
    expect(screen.getByText('Enter numbers: hours and cycles whole, months with decimals.')).toBeTruthy();
    expect(screen.getByTestId('ages-save').props.accessibilityState?.disabled).toBe(true);
    await act(async () => fireEvent.press(screen.getByTestId('ages-sheet-close')));
    // Still empty: the refused "12.5" lived only in the sheet's copy and went away with it.
    expect(latest.removed.ages.tsi).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('tag-removed-ages')));
    await act(async () => fireEvent.changeText(screen.getByTestId('age-msi'), '12.5'));
    await act(async () => fireEvent.press(screen.getByTestId('ages-save')));
    // The typed "12.5" is saved as typed, while the untouched months come back as "3.00", because
    // the sheet formats its copy once on opening.
    expect(latest.removed.ages).toMatchObject({ msi: '12.5', msn: '3.00', tsn: '1200' });
  });
});
