/*
 * Checks the tag calls and hooks against a fake HTTP layer: which request goes out, how long it
 * may wait, and what comes back. The first block hands tables of cases to shared helpers, one
 * table per rule, inside one fake session. The second block runs the hooks under a query cache and
 * looks at their keys, their idle state and the data they hold between two requests. List and
 * printout rows expect the inner `data`, because the functions unwrap that envelope.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { httpFake } from '@/platform/http/fake';

import { noAges, wireTagDetail, wireTagForm, wireTagItem } from '../../../../test-utils/partsFixtures';
import {
  itFailsAsContractErrors,
  itGivesUpAfter,
  itRefusesPathPieces,
  itSendsEachCall,
  readSignal,
  storesSession,
} from '../../../../test-utils/storesCalls';
import { answerReads, itReadsUnderItsKey, sent, storesCache } from '../../../../test-utils/storesCache';
import {
  createTag,
  editTag,
  fetchTag,
  fetchTagForm,
  fetchTagPrintout,
  fetchTags,
  lookupTagPart,
  useTag,
  useTagForm,
  type TagBody,
  type TagEditBody,
} from './tags';

/**
 * Shared by the create and the edit body. Texts that are not given are empty strings, while dates
 * and ids that are not given are null.
 */
const installed = {
  date: null,
  stockId: null,
  partId: null,
  pn: '',
  sn: '',
  description: '',
  certRef: '',
  certDate: null,
  ages: noAges,
};
const tagBody: TagBody = {
  acid: 1,
  position: 'L/H',
  acFh: 1200,
  acFc: 800,
  stockId: 3,
  removed: {
    date: '2024-03-05T14:30:00',
    partId: null,
    pn: '2-1597-3',
    sn: 'B123',
    description: 'Brake',
    quantity: null,
    reason: 'Worn',
    reasonCode: 1,
    pnUnreadable: false,
    snUnreadable: false,
    damaged: false,
    urgent: true,
    ages: noAges,
  },
  installed,
  memo: '',
};
const tagEditBody: TagEditBody = { installed, memo: 'm', urgent: false };
/**
 * Has no `removedPartId`, and the create and edit rows expect it back as it is, so the schema must
 * accept an answer without that field.
 */
const tagWritten = { groupRef: 5, movaffairenum: 6, warnings: [] };

describe('stores calls', () => {
  const session = storesSession();

  itSendsEachCall([
    {
      name: 'tags',
      call: () => fetchTags(12, readSignal),
      method: 'GET',
      address: '/api/dovrik/workorders/12/tags',
      answer: { data: [wireTagItem(5)] },
      result: [wireTagItem(5)],
    },
    {
      name: 'one tag',
      call: () => fetchTag(12, 5, readSignal),
      method: 'GET',
      address: '/api/dovrik/workorders/12/tags/5',
      answer: wireTagDetail(5),
      result: wireTagDetail(5),
    },
    {
      name: 'tag form without work order or aircraft',
      // Neither a null nor an undefined id may leave a trace: the address ends at `form`, with no
      // question mark.
      call: () => fetchTagForm({ echeid: null, acid: undefined }, readSignal),
      method: 'GET',
      address: '/api/dovrik/tags/form',
      answer: wireTagForm(),
      result: wireTagForm(),
    },
    {
      name: 'tag form',
      call: () => fetchTagForm({ echeid: 12, acid: 1 }, readSignal),
      method: 'GET',
      address: '/api/dovrik/tags/form?echeid=12&acid=1',
      answer: wireTagForm(),
      result: wireTagForm(),
    },
    {
      name: 'tag part lookup, every value',
      // Part id 0 must be sent: only null and undefined count as missing, so a plain truthiness
      // test would lose it. The space in the serial number travels as a plus sign.
      call: () => lookupTagPart({ side: 'installed', partId: 0, pn: 'A', sn: 'S 1', echeid: 12, acid: 1 }, readSignal),
      method: 'GET',
      address: '/api/dovrik/tags/part?side=installed&partid=0&pn=A&sn=S+1&echeid=12&acid=1',
      answer: { quantityType: false },
      result: { quantityType: false },
    },
    {
      name: 'tag part lookup, empty texts and nulls left out',
      // The empty `pn` is dropped by the tag code itself, while the null ids are passed on and
      // left out when the address is built. Only `side` remains.
      call: () => lookupTagPart({ side: 'removed', partId: null, pn: '', sn: null, echeid: null, acid: null }, readSignal),
      method: 'GET',
      address: '/api/dovrik/tags/part?side=removed',
      answer: { quantityType: true, part: { partId: 3, ages: {} } },
      result: { quantityType: true, part: { partId: 3, ages: {} } },
    },
    {
      name: 'tag create',
      call: () => createTag(12, tagBody),
      method: 'POST',
      address: '/api/dovrik/workorders/12/tags',
      timeoutMs: 90000,
      legacyBacked: true,
      answer: tagWritten,
      result: tagWritten,
    },
    {
      name: 'tag edit',
      call: () => editTag(12, 5, tagEditBody),
      method: 'PUT',
      address: '/api/dovrik/workorders/12/tags/5',
      timeoutMs: 90000,
      legacyBacked: true,
      answer: tagWritten,
      result: tagWritten,
    },
    {
      name: 'A5 report of a removed part',
      // A read that is marked like a write: it carries the long wait and the legacy flag.
      call: () => fetchTagPrintout(12, 5, 7001, 'report'),
      method: 'GET',
      address: '/api/dovrik/workorders/12/tags/5/report?partid=7001',
      timeoutMs: 90000,
      legacyBacked: true,
      answer: { data: 'JVBERi0=' },
      result: 'JVBERi0=',
    },
    {
      name: 'label without part code',
      call: () => fetchTagPrintout(12, 5, null, 'label'),
      method: 'GET',
      address: '/api/dovrik/workorders/12/tags/5/label',
      timeoutMs: 90000,
      legacyBacked: true,
      answer: { data: 'iVBORw0=' },
      result: 'iVBORw0=',
    },
  ]);

  // Both answers are objects of roughly the right shape, so only the schema can refuse them:
  // `data` must have at least one character, and a part must bring `ages`, though an empty `ages`
  // object passes in the lookup row above.
  itFailsAsContractErrors([
    ['an empty printout', { data: '' }, () => fetchTagPrintout(12, 5, null, 'report'), '/api/dovrik/workorders/12/tags/5/report'],
    ['a tag part without its ages', { quantityType: false, part: { partId: 3 } }, () => lookupTagPart({ side: 'removed' }), '/api/dovrik/tags/part'],
  ]);

  // The cast gets a string past the type checker that the type forbids, so it is the check at run
  // time that is tested here.
  itRefusesPathPieces([
    ['a fractional work order', () => fetchTags(12.5)],
    ['a printout kind outside the two', () => fetchTagPrintout(12, 5, null, '../../me' as 'label')],
    ['a tag reference that is not a number', () => editTag(12, NaN, tagEditBody)],
  ]);

  itGivesUpAfter([['a tag create', 90000, () => createTag(12, tagBody)]]);

  it('renews on a 502 for the printout, as for the writes', async () => {
    // Two answers are queued: the 502 for the first attempt, then a good one for the repeat after
    // the renewal. One letter is enough to pass the printout schema.
    httpFake.respond({ status: 502 }, { body: { data: 'x' } });
    await fetchTagPrintout(1, 2, null, 'label');
    expect(session.renewals).toBe(1);
  });
});

describe('accessors', () => {
  const cache = storesCache();
  beforeEach(() => httpFake.handle(answerReads));

  // The third value is the request expected, null for none; the fourth is the cache key, where a
  // missing id is written as 0.
  itReadsUnderItsKey(cache, [
    ['a tag form without work order or aircraft still runs', () => useTagForm(null, undefined), 'GET /api/dovrik/tags/form', ['parts', 'tagForm', 0, 0]],
    ['a tag not saved yet stays idle', () => useTag(12, null), null, ['workorders', 'detail', 12, 'tags', 0]],
  ]);

  it('keeps the tag form of the last aircraft while the next one loads', async () => {
    const { result, rerender } = await renderHook(({ acid }: { acid: number }) => useTagForm(12, acid), {
      wrapper: cache.wrapper,
      initialProps: { acid: 1 },
    });
    await waitFor(() => expect(result.current.data?.echeid).toBe(1));
    // The second request never gets an answer, so whatever the hook shows from here on can only be
    // the first aircraft's form.
    httpFake.respond({ hang: true });
    await rerender({ acid: 2 });
    // Waits until the new request is really out; checked earlier, the old data would prove
    // nothing.
    await waitFor(() => expect(httpFake.requests).toHaveLength(2));
    expect(result.current.isPending).toBe(false);
    expect(result.current.data?.echeid).toBe(1);
    expect(sent()[1]).toBe('GET /api/dovrik/tags/form?echeid=12&acid=2');
  });
});
