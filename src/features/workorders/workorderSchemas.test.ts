/*
 * Pins down which back-office answers the work-order schemas accept, reject or fill in. Valid
 * records come from shared fixtures, and each case overrides one or a few fields before parsing.
 * Rejections are tested with safeParse, accepted answers with parse, whose result is then
 * compared. The cases mark the line between open texts that let unknown values through and closed
 * lists that reject them.
 */
import { linkedDocumentSchema } from '@/features/documents/domain/attachments';

import { operationListSchema, workOrderDetailSchema, workOrderPageSchema } from './resources/workOrders';
import { wireCard, wireDetail, wireOperation, wirePage } from '../../../test-utils/workorderFixtures';

describe('work-order page', () => {
  // A missing key and a null value are different here: null is a legal limit, while an absent key
  // rejects the page.
  it('needs the "limit" key but takes a null limit', () => {
    const { limit: _dropped, ...withoutLimit } = wirePage([wireCard(1)]);
    expect(workOrderPageSchema.safeParse(withoutLimit).success).toBe(false);
    const parsed = workOrderPageSchema.parse(wirePage([wireCard(1)], { limit: null }));
    expect(parsed.limit).toBeNull();
  });

  // The first row is valid each time, so these cases show that bad rows are not skipped: one of
  // them rejects the page with all its rows.
  it.each([
    ['assigned null', { assigned: null }],
    ['zones null', { zones: null }],
    ['a fractional opsDone', { opsDone: 2.5 }],
    ['a numeric status', { status: 3 }],
    ['a missing someoneWorking', { someoneWorking: undefined }],
    ['a person without code', { working: [{ skill: 'B1' }] }],
  ])('fails the whole page on one row with %s', (_name, extra) => {
    const page = wirePage([wireCard(1), wireCard(2, extra)]);
    expect(workOrderPageSchema.safeParse(page).success).toBe(false);
  });

  // An optional field that was not sent stays absent from the result; it is not added as undefined
  // or null.
  it('gives missing lists as empty, keeps nulls of optional fields, drops unknown fields', () => {
    const row = workOrderPageSchema.parse(
      wirePage([wireCard(1, { taskName: null, secretField: 'x', feasible: null })]),
    ).data[0];
    expect(row).toMatchObject({ assigned: [], working: [], zones: [], accesses: [], taskName: null, feasible: null });
    expect(row).not.toHaveProperty('secretField');
    expect(row).not.toHaveProperty('registration');
  });

  // Status and parts state are plain text and criticality is any integer, so a new back-office
  // value does not cost the user the whole list.
  it('lets an unknown status, parts state and criticality through', () => {
    const row = workOrderPageSchema.parse(
      wirePage([wireCard(1, { status: 'suspended', partsState: 'backordered', criticality: 5 })]),
    ).data[0];
    expect(row).toMatchObject({ status: 'suspended', partsState: 'backordered', criticality: 5 });
  });
});

describe('work-order detail', () => {
  it('defaults the sign-off flags to false when the back office leaves them out', () => {
    const parsed = workOrderDetailSchema.parse(wireDetail(12));
    expect(parsed).toMatchObject({ fodPerformed: false, operationSignedByMe: false, inspectedByMe: false });
  });

  // Unlike the card's open texts, the reason kind is a closed list, so one unlisted kind rejects
  // the whole detail. Null is refused for fodPerformed because its default replaces only a missing
  // value.
  it.each([
    ['a feasibility reason of an unlisted kind', { feasibility: { feasible: false, reasons: [{ kind: 'weather' }] } }],
    ['feasibility without reasons', { feasibility: { feasible: true } }],
    ['no counters', { counters: undefined }],
    ['a counter missing', { counters: { operations: 1, parts: 0, documents: 0, nrc: 0 } }],
    ['fodPerformed null', { fodPerformed: null }],
    ['an aircraft without acid', { aircraft: { registration: 'F-GKXA' } }],
  ])('fails with %s', (_name, extra) => {
    expect(workOrderDetailSchema.safeParse(wireDetail(12, extra)).success).toBe(false);
  });

  it('reads every feasibility kind and a missing or null running job', () => {
    const reasons = ['review', 'part', 'customerParts', 'customerHours', 'hoursQuote'].map((kind) => ({ kind }));
    const parsed = workOrderDetailSchema.parse(wireDetail(12, { feasibility: { feasible: false, reasons }, myJob: null }));
    expect(parsed.feasibility?.reasons.map((r) => r.kind)).toEqual(reasons.map((r) => r.kind));
    expect(parsed.myJob).toBeNull();
  });
});

describe('operation list', () => {
  // A new operation is built for each list, so exactly one list is missing per parse and no
  // earlier deletion hides the result.
  it('needs every list of an operation, unlike the card', () => {
    for (const list of ['zones', 'accesses', 'skills', 'materials', 'docRefs']) {
      const op = wireOperation(10);
      delete op[list];
      expect(operationListSchema.safeParse({ count: 1, data: [op] }).success).toBe(false);
    }
  });

  it('defaults canAdd and editable to false', () => {
    const parsed = operationListSchema.parse({ count: 1, data: [wireOperation(10)] });
    expect(parsed.canAdd).toBe(false);
    expect(parsed.data[0].editable).toBe(false);
  });

  // A CR LF pair counts as one break, not two: 'a\r\nb' gives 'a\nb', without an empty line
  // between. Null skips the conversion.
  it.each([
    ['CR LF pairs and lone CRs', 'a\r\nb\rc\nd\r\n', 'a\nb\nc\nd\n'],
    ['plain LF', 'a\nb', 'a\nb'],
    ['null', null, null],
  ])('turns the line breaks of workPerformed into LF: %s', (_name, input, expected) => {
    const parsed = operationListSchema.parse({ count: 1, data: [wireOperation(10, { workPerformed: input })] });
    expect(parsed.data[0].workPerformed).toBe(expected);
  });
});

describe('linked document', () => {
  // Only the two known kinds are read; an answer without a kind fails even when it has an address.
  it.each([
    [{ kind: 'url', url: 'https://x.example' }, true],
    [{ kind: 'file', data: 'JVBERi0=' }, true],
    [{ kind: 'folder', url: 'https://x.example' }, false],
    [{ url: 'https://x.example' }, false],
  ])('reads %j: %s', (answer, ok) => {
    expect(linkedDocumentSchema.safeParse(answer).success).toBe(ok);
  });
});
