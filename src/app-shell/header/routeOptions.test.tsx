/*
 * Checks what the header builders return by rendering it, because subtitles and action buttons
 * exist only inside the functions those options carry. The first table passes route parameters
 * through a builder and compares the title with the drawn subtitle, the second renders headerRight
 * and compares the buttons' labels in order. The title is read straight from the options, so it
 * pins the value given to the stack rather than its drawing. Expected texts are the English ones,
 * so the cases depend on the language that i18n starts with.
 */
import { i18n } from '@/i18n/i18n';

import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import type { NativeStackHeaderProps, NativeStackNavigationOptions } from 'expo-router';
import type { TFunction } from 'i18next';

import { styleOf } from '@/ui/testing/press';

import { resetFakes } from '../../../test-utils/resetFakes';
import { runningJobSubtitle } from '../tabs/runningJob';
import {
  aircraftListOptions,
  aircraftOptions,
  operationFormOptions,
  partMovementOptions,
  tabRootOptions,
  tagFormOptions,
  tagLabelOptions,
  workOrderOptions,
} from './routeOptions';

/**
 * Bound because the builders call it as a plain function, with no i18n instance in front of it.
 */
const t = i18n.t.bind(i18n) as TFunction;

beforeEach(() => resetFakes());

/** Draws the header the options ask for and gives back its title and subtitle texts. */
async function drawn(options: NativeStackNavigationOptions) {
  // Only a part of the real props is given, and the double cast hides that from the type checker:
  // a header that starts reading another prop gets undefined here. addListener returns a function
  // because callers expect an unsubscribe they can run on cleanup.
  const props = {
    options,
    route: { key: 'k', name: 'route' },
    navigation: { goBack: jest.fn(), isFocused: () => true, addListener: () => () => undefined },
    back: { title: undefined, href: undefined },
  } as unknown as NativeStackHeaderProps;
  // A title without a subtitle comes with no header function at all; drawing nothing then makes
  // the subtitle null instead of failing the call.
  const header = options.header ?? (() => null);
  // A fresh client for each drawing keeps cached query results of one case out of the next.
  const client = new QueryClient();
  await render(<QueryClientProvider client={client}>{header(props)}</QueryClientProvider>);
  // The query form gives null when the element is absent, where the get form would throw. The
  // text's children must be one single string for the comparison to hold.
  const subtitle = screen.queryByTestId('app-header-subtitle');
  return { title: options.title, subtitle: subtitle ? (subtitle.props.children as string) : null };
}

const route = (params: Record<string, string>) => ({ route: { params } });

describe('titles and subtitles of the signed-in routes', () => {
  // Columns are case name, builder, route parameters, expected title and expected subtitle, where
  // null means that no subtitle is drawn. Item '0' is a real item: it stays a non-empty string, so
  // it gives "Operation #0" and not "New operation".
  it.each([
    ['operation form, item 0', operationFormOptions, { opeitem: '0', echeid: '512' }, 'Operation #0', 'WO-512'],
    ['operation form, no item', operationFormOptions, { echeid: '512' }, 'New operation', 'WO-512'],
    ['operation form, empty item', operationFormOptions, { opeitem: '', echeid: '' }, 'New operation', null],
    ['part movement, mout', partMovementOptions, { kind: 'mout', echeid: '7' }, 'Material outbound', 'WO-7'],
    ['part movement, other kind', partMovementOptions, { kind: 'x' }, 'Provisioning request', null],
    ['part movement, no kind', partMovementOptions, {}, 'Provisioning request', null],
    ['tag form, tag 17', tagFormOptions, { groupRef: '17', echeid: '512' }, 'TAG# 17', 'WO-512'],
    ['tag form, empty tag', tagFormOptions, { groupRef: '' }, 'New tag', null],
    // one blank on each side of the dot here, unlike the work-order context lines
    ['tag label', tagLabelOptions, { groupRef: '17', echeid: '512' }, 'Removal tag label', 'TAG# 17 \u00b7 WO-512'],
    ['tag label, no tag', tagLabelOptions, { echeid: '512' }, 'Removal tag label', 'TAG#  \u00b7 WO-512'],
    ['work order', workOrderOptions, { echeid: '512' }, 'WO-512', null],
    ['work order, no number', workOrderOptions, {}, '', null],
    // a malformed parameter is never echoed into the header: it reads as not found
    ['work order, letters', workOrderOptions, { echeid: 'abc' }, 'Not found.', null],
    ['work order, negative', workOrderOptions, { echeid: '-1' }, 'Not found.', null],
    ['work order, markup', workOrderOptions, { echeid: '<script>' }, 'Not found.', null],
    ['work order, leading zeros', workOrderOptions, { echeid: '0012' }, 'WO-12', null],
    ['operation form, malformed item', operationFormOptions, { opeitem: '1e3', echeid: '512' }, 'Not found.', null],
    ['operation form, malformed work order', operationFormOptions, { echeid: 'x' }, 'New operation', 'Not found.'],
    ['tag form, malformed tag', tagFormOptions, { groupRef: '<b>', echeid: '512' }, 'Not found.', null],
    ['tag label, malformed work order', tagLabelOptions, { groupRef: '17', echeid: 'WO-5' }, 'Not found.', null],
    ['aircraft with registration', aircraftOptions, { acid: '3', registration: 'F-GKXA' }, 'F-GKXA', null],
    ['aircraft without registration', aircraftOptions, { acid: '3', registration: '' }, 'Work orders', null],
  ])('%s', async (_, builder, params, title, subtitle) => {
    // Two calls: the translation function first, then the route, as the stack would do it.
    const options = builder(t)(route(params));
    expect(await drawn(options)).toEqual({ title, subtitle });
  });

  it('the running job line puts two blanks around the dot, and is the number alone without a registration', () => {
    expect(runningJobSubtitle(t, { echeid: 88, registration: 'F-GKXA' })).toBe('WO-88  \u00b7  F-GKXA');
    expect(runningJobSubtitle(t, { echeid: 88, registration: '' })).toBe('WO-88');
  });
});

describe('actions of the tab stacks', () => {
  async function actionsOf(options: NativeStackNavigationOptions) {
    const client = new QueryClient();
    // Options without headerRight give undefined here, which renders nothing and leads to an empty
    // label list.
    await render(<QueryClientProvider client={client}>{options.headerRight?.({ tintColor: '#FFFFFF', canGoBack: false })}</QueryClientProvider>);
    return screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
  }

  // These options are built while the table is being evaluated, before the first beforeEach runs,
  // so t has to translate as soon as this module loads.
  it.each([
    ['a root without keys', tabRootOptions('Home'), []],
    ['a root with keys', tabRootOptions('Current WO', [['workorders', 'jobState']]), ['Refresh']],
    ['the Assets root', aircraftListOptions('Assets'), ['Add a work order', 'Refresh']],
    // not a team leader: no assign-work button
    ['an aircraft', aircraftOptions(t)(route({ acid: '3', registration: 'F-GKXA' })), ['Add a work order', 'Refresh']],
    ['a work order', workOrderOptions(t)(route({ echeid: '5' })), ['Refresh']],
  ])('%s', async (_, options, labels) => {
    expect(await actionsOf(options)).toEqual(labels);
  });

  it('an aircraft route whose acid is not a number shows the add button disabled', async () => {
    await actionsOf(aircraftOptions(t)(route({ acid: 'abc' })));
    const add = screen.getByLabelText('Add a work order');
    expect(add.props.accessibilityState).toMatchObject({ disabled: true });
    expect(styleOf(add).opacity).toBe(0.5);
  });
});
