/*
 * Renders the work order detail route against a mocked router and a fake HTTP layer, and checks
 * the request it makes, the header it sets and the parameters it refuses. A test first sets
 * mockParams, and answer where a request is expected, then renders. The HTTP handler passes answer
 * the number found in the URL, and each drawing of the mocked Stack.Screen adds an entry to
 * mockHeaders. The subtitle trails the record, so checks that expect one wait for the last entry.
 */
import '@/i18n/i18n';

import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { bindSession } from '@/api/client';
import { createQueryClient } from '@/api/queryClient';
import { httpFake, type FakeAnswer } from '@/platform/http/fake';
import { SubtitledHeaderProvider, type SubtitledHeader } from '@/ui/navigation/ScreenHeader';

import { resetFakes } from '../../../test-utils/resetFakes';
import { wireDetail } from '../../../test-utils/workorderFixtures';
import { WorkOrderDetailRoute } from './WorkOrderDetailRoute';

/**
 * Read when the hook is called, so a test can assign a new object as long as it does so before
 * rendering. Jest hoists the mock below above the imports and lets its factory name outside
 * variables that begin with "mock".
 */
let mockParams: Record<string, string> = {};
// Each header the route sets, as title and subtitle.
const mockHeaders: [string | undefined, string | null | undefined][] = [];
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  Stack: {
    Screen: ({ options }: { options: { title?: string; header?: { subtitle?: string | null } } }) => {
      mockHeaders.push([options.title, options.header?.subtitle]);
      return null;
    },
  },
}));

let client: QueryClient;
let answer: (echeid: number) => FakeAnswer;
beforeEach(() => {
  resetFakes();
  mockHeaders.length = 0;
  client = createQueryClient();
  bindSession({ getSession: () => ({ apiUrl: 'https://ostrel.example', token: 'tok' }), renewSession: async () => false, onSessionLost: () => undefined });
  // Takes 123 from a URL ending in /workorders/123; other URLs give NaN and still reach answer.
  // Going through this closure lets a test swap answer halfway without a new handler.
  httpFake.handle((request) => answer(Number(/\/workorders\/(\d+)$/.exec(request.url)?.[1])));
});
afterEach(() => client.clear());

// The shell's header drawing, replaced by one that shows the subtitle it was given.
const subtitledHeader = ((subtitle: string | null) => ({ subtitle })) as unknown as SubtitledHeader;

function Wrapper({ children }: { children: ReactNode }) {
  return (
    <QueryClientProvider client={client}>
      <SubtitledHeaderProvider value={subtitledHeader}>{children}</SubtitledHeaderProvider>
    </QueryClientProvider>
  );
}

describe('WorkOrderDetailRoute', () => {
  it('reads the number from the route text, and subtitles the header once the record arrives', async () => {
    mockParams = { echeid: '123' };
    answer = (echeid) => ({
      body: { data: wireDetail(echeid, { workPackId: 88, aircraft: { acid: 4, registration: 'F-GKXA', type: 'A320' } }) },
    });
    await render(<WorkOrderDetailRoute />, { wrapper: Wrapper });
    // Until the record is here the stack's own title stands: the screen sets no header.
    expect(mockHeaders).toEqual([]);
    await waitFor(() => expect(within(screen.getByTestId('work-order-detail-head')).getByText('F-GKXA  ·  A320')).toBeOnTheScreen());
    // The subtitle follows in the drawing after the one that shows the record.
    await waitFor(() => expect(mockHeaders.at(-1)).toEqual(['WO-123', 'F-GKXA  ·  A320  ·  WP: 88']));
    // One read of the record: the header and the detail share its cache entry. The operations tab,
    // shown first, reads its own list beside it.
    expect(httpFake.requests.map((r) => new URL(r.url).pathname).filter((p) => p === '/api/dovrik/workorders/123')).toEqual([
      '/api/dovrik/workorders/123',
    ]);
  });

  it('gives no subtitle to a work order with nothing to place it', async () => {
    mockParams = { echeid: '9' };
    answer = (echeid) => ({ body: { data: wireDetail(echeid) } });
    await render(<WorkOrderDetailRoute />, { wrapper: Wrapper });
    await waitFor(() => expect(screen.getByTestId('work-order-detail-head')).toBeOnTheScreen());
    // An empty list passes too: without a subtitle DetailHeader draws no header at all.
    expect(mockHeaders.every(([title, subtitle]) => title === 'WO-9' && subtitle == null)).toBe(true);
  });

  it('takes the subtitle away again when a refetched record has nothing left to place it', async () => {
    mockParams = { echeid: '7' };
    answer = (echeid) => ({ body: { data: wireDetail(echeid, { workPackId: 3 }) } });
    await render(<WorkOrderDetailRoute />, { wrapper: Wrapper });
    await waitFor(() => expect(mockHeaders.at(-1)).toEqual(['WO-7', 'WP: 3']));
    // Must change before the refetch, whose request calls whichever function answer holds by then.
    answer = (echeid) => ({ body: { data: wireDetail(echeid) } });
    await client.refetchQueries();
    // The header stays mounted once subtitled, so a later entry with an empty subtitle is what
    // removes the line; undefined, null and '' all count as empty here.
    await waitFor(() => expect(mockHeaders.at(-1)?.[1] || null).toBeNull());
  });

  // These texts would pass a looser reading: parseInt takes '12a' as 12, Number takes '1e3' as
  // 1000 and '' as 0, and '-4' is whole but signed.
  it.each(['12a', '-4', '1e3', ''])('refuses the parameter %p without asking the server', async (text) => {
    mockParams = { echeid: text };
    await render(<WorkOrderDetailRoute />, { wrapper: Wrapper });
    expect(screen.getByTestId('route-not-found')).toBeOnTheScreen();
    expect(httpFake.requests).toHaveLength(0);
  });
});
