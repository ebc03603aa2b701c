import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { FieldErrorArea } from './fieldErrorFocus';
import { TextField } from './TextField';

// What the phone's reader is told of a field in error: the error is the input's hint (its readers
// have no invalid state) and it is said as it appears, from a polite live region.
describe('TextField error on the phone', () => {
  it('describes the input by its error, in a live region, and by its hint otherwise', async () => {
    const { rerender } = await render(<TextField label="Hours" hint="Decimal hours" testID="f" />);
    expect(screen.getByTestId('f').props.accessibilityHint).toBe('Decimal hours');
    expect(screen.getByTestId('f-error-region').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByTestId('f-error-region').children).toEqual([]);

    await rerender(<TextField label="Hours" hint="Decimal hours" error="Required" testID="f" />);
    const input = screen.getByTestId('f');
    expect(input.props.accessibilityHint).toBe('Required');
    expect(input.props.accessibilityLabel).toBe('Hours');
    expect(screen.getByTestId('f-error-region')).toHaveTextContent('Required');
    expect(screen.queryByText('Decimal hours')).toBeNull();
  });

  it('has no control of its own around the input', async () => {
    await render(<TextField label="Hours" testID="f" />);
    const box = screen.getByTestId('f-box');
    expect(box.props.accessible).toBeUndefined();
    expect(box.props.onClick).toBeUndefined();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});

const FIELDS = ['Part', 'Serial', 'Quantity'] as const;

/** A form whose Save marks the empty fields: the user fills some, presses Save, fixes, presses again. */
function Form({ focused }: { focused: string[] }) {
  const [values, setValues] = useState<Record<string, string>>({ Part: 'P-1' });
  const [failing, setFailing] = useState<string[]>([]);
  const refs = (name: string) => (node: TextInput | null) => {
    if (node) node.focus = () => focused.push(name);
  };
  return (
    <FieldErrorArea>
      {FIELDS.map((name) => (
        <TextField
          key={name}
          ref={refs(name)}
          label={name}
          testID={name}
          value={values[name] ?? ''}
          onChangeText={(text) => setValues((v) => ({ ...v, [name]: text }))}
          error={failing.includes(name) ? 'Required' : null}
        />
      ))}
      <Pressable onPress={() => setFailing(FIELDS.filter((name) => !values[name]))}>
        <Text>Save</Text>
      </Pressable>
      <Pressable onPress={() => setFailing((f) => [...f, 'Part'])}>
        <Text>Mark part</Text>
      </Pressable>
    </FieldErrorArea>
  );
}

describe('a failed submit', () => {
  const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

  it('moves the focus to the first field in error, once, and not while errors already show', async () => {
    const focused: string[] = [];
    await render(<Form focused={focused} />);
    await fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(focused).toEqual(['Serial']);

    // Serial fixed, Quantity still in error: a second Save moves nothing, as nothing new appears.
    await fireEvent.changeText(screen.getByTestId('Serial'), 'S1');
    await fireEvent.press(screen.getByText('Save'));
    await flush();
    // An error that appears while another already shows leaves the focus where the user is.
    await fireEvent.press(screen.getByText('Mark part'));
    await flush();
    expect(focused).toEqual(['Serial']);

    // All fixed, then failing again: the focus goes to the first in error once more.
    await fireEvent.changeText(screen.getByTestId('Quantity'), '2');
    await fireEvent.changeText(screen.getByTestId('Serial'), '');
    await fireEvent.press(screen.getByText('Save'));
    await flush();
    expect(focused).toEqual(['Serial', 'Serial']);
  });
});
