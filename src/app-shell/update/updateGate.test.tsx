/*
 * Tests the gate with a mocked update source and a mocked update chunk, so each test decides
 * whether a feed is named and whether the chunk loads. The mocked chunk counts its own loads,
 * which shows when the gate fetched nothing.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { canSignIn, UpdateGate } from './updateGate';
import { namedUpdateSource } from './namedUpdateSource';

jest.mock('./namedUpdateSource', () => ({ namedUpdateSource: jest.fn() }));

/**
 * Jest lifts jest.mock above the other code and lets its factory use outer variables only when
 * their names begin with "mock".
 */
const mockLoaded = { chunk: 0 };
let mockStoreFails = false;
const mockStoreCanSignIn = jest.fn(async () => false);

jest.mock('./updateChunk', () => {
  mockLoaded.chunk += 1;
  if (mockStoreFails) throw new Error('chunk not fetched');
  const { Text } = jest.requireActual('react-native');
  return { UpdatePrompt: () => <Text>update prompt</Text>, canSignIn: () => mockStoreCanSignIn() };
});

const source = namedUpdateSource as jest.Mock;
const FEED = { versionUrl: 'https://updates.example/app.json', currentCode: 7 };

beforeEach(() => {
  // Without this the chunk would stay in the module registry after its first load, and its factory
  // would neither count nor fail in later tests.
  jest.resetModules();
  mockLoaded.chunk = 0;
  mockStoreFails = false;
  mockStoreCanSignIn.mockClear();
});

describe('the update gate', () => {
  it('without a feed, draws nothing, lets sign-in on, and never fetches the update code', async () => {
    source.mockReturnValue(null);
    render(<UpdateGate />);
    expect(await canSignIn()).toBe(true);
    // Lets pending promises settle, so a fetch begun by mistake would show in the count.
    await new Promise((r) => setTimeout(r, 0));
    expect(screen.queryByText('update prompt')).toBeNull();
    expect(mockLoaded.chunk).toBe(0);
  });

  it('with a feed, fetches and draws the prompt, and asks the store before sign-in', async () => {
    source.mockReturnValue(FEED);
    render(<UpdateGate />);
    await waitFor(() => expect(screen.getByText('update prompt')).toBeTruthy());
    expect(await canSignIn()).toBe(false);
    expect(mockStoreCanSignIn).toHaveBeenCalledTimes(1);
  });

  it('lets sign-in on when the update code cannot be fetched, as after a failed check', async () => {
    source.mockReturnValue(FEED);
    mockStoreFails = true;
    expect(await canSignIn()).toBe(true);
    expect(mockStoreCanSignIn).not.toHaveBeenCalled();
  });
});
