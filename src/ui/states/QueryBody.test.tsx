/*
 * Checks which view QueryBody picks for each mix of data, error and pending flag. The table feeds
 * fixed query states through show, which renders them, and shown then reduces the screen to one
 * word to compare.
 */
import '@/i18n/i18n';

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { QueryBody, type QueryState } from './QueryBody';

/**
 * Fills the query's shape only; no case here presses Retry.
 */
const refetch = jest.fn();
const PENDING: QueryState<string> = { data: undefined, error: null, isPending: true, refetch };
const LOADED: QueryState<string> = { data: 'the list', error: null, isPending: false, refetch };
const FAILED: QueryState<string> = { data: undefined, error: new Error('down'), isPending: false, refetch };
/**
 * Data and error together: of these four states, the only one whose outcome keepLoaded changes.
 */
const REFRESH_FAILED: QueryState<string> = { data: 'the list', error: new Error('down'), isPending: false, refetch };

async function show(query: QueryState<string>, options: { loadingLabel?: string; keepLoaded?: boolean } = {}) {
  await render(
    <QueryBody query={query} {...options} testID="body">
      {(data) => <Text testID="body-data">{data}</Text>}
    </QueryBody>,
  );
}

/**
 * QueryBody builds the error and pending ids from the "body" id it is given. Data is looked for
 * first, so a screen with both data and an error would count as data.
 */
const shown = () => (screen.queryByTestId('body-data') ? 'data' : screen.queryByTestId('body-error') ? 'error' : screen.queryByTestId('body-pending') ? 'spinner' : 'other');

describe('QueryBody', () => {
  it.each([
    ['pending', 'spinner', PENDING, {}],
    ['loaded', 'data', LOADED, {}],
    ['failed', 'error', FAILED, {}],
    ['a failed refresh of a list', 'error', REFRESH_FAILED, {}],
    // A form on the data keeps what the user typed through a failed background refresh.
    ['a failed refresh under a form', 'data', REFRESH_FAILED, { keepLoaded: true }],
    ['failed under a form, never loaded', 'error', FAILED, { keepLoaded: true }],
  ])('%s shows the %s', async (_, expected, query, options) => {
    await show(query, options);
    expect(shown()).toBe(expected);
  });

  it('with a loading label waits behind the placeholder cards that say it', async () => {
    await show(PENDING, { loadingLabel: 'Loading parts data…' });
    expect(screen.getByLabelText('Loading parts data…')).toBeVisible();
    // The placeholder cards replace the spinner; they do not appear beside it.
    expect(screen.queryByTestId('body-pending')).toBeNull();
  });
});
