/*
 * Renders the shared controls one by one and checks that the style of their pressable box declares
 * at least `touchTarget` in height and width. Each case pairs an element with a finder that picks
 * the boxes to measure once it is on screen. No layout runs under Jest, so the numbers come from
 * styles, not from measured frames.
 */
import '@/i18n/i18n';

import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ChoiceBox } from '@/ui/pickers/ChoiceBox';
import { LookupField } from '@/ui/pickers/LookupField';
import { Button } from '@/ui/primitives/Button';
import { IconButton } from '@/ui/primitives/IconButton';
import { TextField } from '@/ui/primitives/TextField';
import { ChoiceRow } from '@/ui/rows/ChoiceRow';
import { SearchField } from '@/ui/rows/SearchField';
import { SwitchRow } from '@/ui/rows/SwitchRow';
import { SegmentedControl } from '@/ui/tabs/SegmentedControl';
import { SegmentedTabs } from '@/ui/tabs/SegmentedTabs';
import { UnderlineTabs } from '@/ui/tabs/UnderlineTabs';
import { styleOf } from '../../test-utils/press';
import { touchTarget } from '@/ui/theme/theme';

// A gloved finger needs the whole target: each shared pressable's own box is at least the theme's
// touch target in both directions. A hit slop does not count, the browser ignores it.

const noop = () => undefined;
/**
 * One tab has a badge and one does not, and with "a" as the value one is selected and the other
 * not, so the tab controls are measured in both states.
 */
const TABS = [
  { value: 'a', label: 'A', badge: 1 },
  { value: 'b', label: 'B' },
];

/**
 * The third entry is a function because the table is built before anything is rendered. A new
 * shared pressable needs a row here to be covered.
 */
const CASES: [string, ReactElement, () => ReturnType<typeof screen.getByRole>[]][] = [
  ['Button', <Button key="b" title="Go" onPress={noop} />, () => [screen.getByRole('button')]],
  ['Button on loading', <Button key="b" title="Go" loading onPress={noop} />, () => [screen.getByRole('button')]],
  ['IconButton', <IconButton key="i" icon="x" label="Close" onPress={noop} />, () => [screen.getByRole('button')]],
  ['ChoiceRow', <ChoiceRow key="c" kind="radio" label="B1" checked={false} onPress={noop} />, () => [screen.getByRole('radio')]],
  ['SwitchRow', <SwitchRow key="s" label="On" value={false} onValueChange={noop} />, () => [screen.getByRole('switch')]],
  ['SegmentedControl', <SegmentedControl key="sc" options={TABS} value="a" onChange={noop} />, () => screen.getAllByRole('tab')],
  ['SegmentedTabs', <SegmentedTabs key="st" options={TABS} value="a" onChange={noop} />, () => screen.getAllByRole('tab')],
  ['UnderlineTabs', <UnderlineTabs key="ut" options={TABS} value="a" onChange={noop} />, () => screen.getAllByRole('tab')],
  [
    'ChoiceBox',
    <ChoiceBox key="cb" label="Zone" text="Choose…" textColor="#000000" icon="chevron-down" iconColor="#000000" accessibilityLabel="Zone" disabled={false} onPress={noop} />,
    () => [screen.getByRole('button')],
  ],
  ['LookupField', <LookupField key="l" label="Engineer" value={null} options={[]} onChange={noop} />, () => [screen.getByRole('button')]],
  ['SearchField clear', <SearchField key="sf" value="abc" onChangeText={noop} placeholder="Search" clearLabel="Clear" />, () => [screen.getByRole('button')]],
  ['TextField box', <TextField key="t" label="Name" testID="f" />, () => [screen.getByTestId('f-box')]],
];

describe('touch targets', () => {
  it.each(CASES)('%s: every pressable is at least 48 by 48', async (_name, element, find) => {
    await render(element);
    const targets = find();
    // An empty list would skip the loop and pass without measuring anything.
    expect(targets.length).toBeGreaterThan(0);
    for (const target of targets) {
      const style = styleOf(target);
      // Either a fixed or a minimum size satisfies the rule, and a missing one counts as 0:
      // `minHeight` 48 without `height` gives 48. A percentage turns into NaN and fails, as does a
      // box that gets its size from padding alone.
      expect(Math.max(Number(style.minHeight ?? 0), Number(style.height ?? 0))).toBeGreaterThanOrEqual(touchTarget);
      expect(Math.max(Number(style.minWidth ?? 0), Number(style.width ?? 0))).toBeGreaterThanOrEqual(touchTarget);
    }
  });
});
