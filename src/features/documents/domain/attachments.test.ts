/*
 * Pins which cached queries a new attachment makes stale, first as a list of keys and then on a
 * real query client.
 */
import { QueryClient } from '@tanstack/react-query';

import { workorderKeys } from '@/features/workorders';

import { attachmentRefreshes, refreshAfterAttachment } from './attachments';

describe('what an attachment refreshes', () => {
  it('names the documents under the work order and its record alone', () => {
    // A leading "=" marks a key matched exactly; without it the key also covers everything beneath
    // it.
    expect(attachmentRefreshes(40).map(({ queryKey, exact }) => `${exact ? '=' : ''}${queryKey.join('/')}`)).toEqual([
      'workorders/detail/40/documents',
      '=workorders/detail/40',
    ]);
  });

  it('refreshes the documents and the record of an upload, not the operations, the lists or the job', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
    const keys = [
      workorderKeys.detail(40),
      workorderKeys.documents(40),
      workorderKeys.operations(40),
      workorderKeys.detail(41),
      workorderKeys.list({ view: 'list' }),
      workorderKeys.jobState(),
    ];
    for (const key of keys) client.setQueryData(key, 'cached');
    await refreshAfterAttachment(client, 40);
    // Nothing observes these queries, so they are only marked and no fetch starts. Work order 41
    // and the list must stay untouched.
    expect(keys.map((key) => client.getQueryState(key)?.isInvalidated ?? false)).toEqual([true, true, false, false, false, false]);
    client.clear();
  });
});
