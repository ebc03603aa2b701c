/*
 * Draws one card at a time and checks what a screen reader is told, which callback a tap or long
 * press reaches, and how a hidden card differs from a shown one. The draw helper makes new mock
 * callbacks for each card and returns them with the card's element, whose props the tests read
 * directly. The translations are loaded first because the expectations are the English texts, not
 * their keys.
 */
import '@/i18n/i18n';

import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { colors } from '@/ui/theme/theme';
import { styleOf } from '../../../test-utils/press';

import type { FeedItem } from './feed';
import { FeedCard } from './FeedCard';

const handlers = () => ({ onOpen: jest.fn(), onLongPress: jest.fn(), onUnhide: jest.fn() });

/**
 * The test id is built from kind and id, so alert 3 is found as feed-card-alert:3.
 */
async function draw(item: FeedItem, hidden = false) {
  const h = handlers();
  await render(<FeedCard item={item} hidden={hidden} {...h} />);
  return { h, card: screen.getByTestId(`feed-card-${item.kind}:${item.id}`) };
}

/**
 * Turns the actions into strings such as 'longpress=Hide', so one comparison checks names, labels
 * and order together.
 */
const actionNames = (card: ReturnType<typeof screen.getByTestId>) =>
  (card.props.accessibilityActions as { name: string; label: string }[]).map((a) => `${a.name}=${a.label}`);

describe('FeedCard', () => {
  it.each<[string, FeedItem, string]>([
    [
      'a work order: number, title, registration, parts and maintenance',
      { kind: 'assigned', id: 5, echeid: 305, title: 'Wheel change', registration: 'F-GKXA', partsState: 'served', inMaintenance: true },
      'WO 305, Wheel change, F-GKXA, All parts served, Aircraft in maintenance',
    ],
    ['a work order without echeid or a known parts state', { kind: 'assigned', id: 12, partsState: 'onOrder' }, 'WO 12'],
    ['an alert with its sender', { kind: 'alert', id: 3, title: 'Revision', fromName: 'Quality' }, 'Ostrel alert, Revision, From Quality'],
  ])('speaks %s', async (_name, item, label) => {
    const { card } = await draw(item);
    expect(card.props.accessibilityLabel).toBe(label);
    expect(card.props.accessibilityHint).toBe('Long press to hide or show again.');
  });

  it('a work order opens on a tap and offers both actions; a long press is reported', async () => {
    // Neither value is usable: the parts state still gets a visible text, and the unreadable date
    // must not stop the card from being drawn.
    const item: FeedItem = { kind: 'assigned', id: 12, partsState: 'weird', date: 'not a date' };
    const { h, card } = await draw(item);
    expect(within(card).getByText('WO 12')).toBeOnTheScreen();
    expect(within(card).getByText('Parts state unknown')).toBeOnTheScreen();
    expect(styleOf(card).borderStartColor).toBe(colors.primary);
    expect(actionNames(card)).toEqual(['activate=WO 12', 'longpress=Hide']);
    await fireEvent.press(card);
    // A screen reader's long press comes in as a named action, so this goes through the card's
    // action handler and not its touch gesture.
    await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    expect(h.onOpen).toHaveBeenCalledWith(item);
    expect(h.onLongPress).toHaveBeenCalledWith(item);
  });

  it('an alert about another table ignores taps and offers no activate, but can still be hidden', async () => {
    const item: FeedItem = { kind: 'alert', id: 3, hdrTableId: 12 };
    const { h, card } = await draw(item);
    expect(styleOf(card).borderStartColor).toBe(colors.warning);
    expect(screen.queryByText('Open Read & Sign')).toBeNull();
    expect(actionNames(card)).toEqual(['longpress=Hide']);
    await fireEvent.press(card);
    // The action is sent although the card does not offer it, which checks the handler's own test
    // for a target.
    await fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(h.onOpen).not.toHaveBeenCalled();
    await fireEvent(card, 'longPress');
    expect(h.onLongPress).toHaveBeenCalledWith(item);
  });

  it('a hidden card without title is greyed, tagged, and its Show again button names its id', async () => {
    const item: FeedItem = { kind: 'alert', id: 3, hdrTableId: 85 };
    const { h, card } = await draw(item, true);
    expect(screen.getByText('Open Read & Sign')).toBeOnTheScreen();
    expect(styleOf(card).opacity).toBe(0.6);
    expect(within(card).getByText('Hidden')).toBeOnTheScreen();
    expect(actionNames(card)).toEqual(['activate=Ostrel alert', 'longpress=Show again']);
    // Without a title the button falls back to the id, here 3.
    await fireEvent.press(within(card).getByLabelText('Show again, Show 3 again'));
    expect(h.onUnhide).toHaveBeenCalledWith(item);
    // The button sits inside the pressable card, so its press must not open the item as well.
    expect(h.onOpen).not.toHaveBeenCalled();
  });
});
