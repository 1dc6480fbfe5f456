/*
 * Runs the same length checks over three text fields, each with its own kind of limit. A stateful
 * owner feeds every reported text back as the value, so the tests see both what the field reports
 * and how its `maxLength` follows.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import { PasswordField } from '../pages/account/password-field';
import { FIELD_LIMITS, type FieldKind } from '../services/field-limits';
import { OutlinedTextField } from './outlined-text-field';
import { TextField } from './text-field';

type Field = ComponentType<{ label: string; value: string; onChangeText: (text: string) => void; limit: FieldKind }>;

// The password field has one kind of text and ignores `limit`.
const FIELDS: [string, Field, FieldKind][] = [
  ['the underlined field', TextField, 'name'],
  ['the outlined field', OutlinedTextField, 'email'],
  ['the password field', PasswordField as Field, 'password'],
];

/**
 * Records each text in `seen` before storing it, so the array keeps the order of reports across
 * renders.
 */
function Owner({ Field, kind, initial, seen }: { Field: Field; kind: FieldKind; initial: string; seen: string[] }) {
  const [value, setValue] = useState(initial);
  return (
    <Field
      label="Text"
      value={value}
      limit={kind}
      onChangeText={(text) => {
        seen.push(text);
        setValue(text);
      }}
    />
  );
}

describe.each(FIELDS)('%s', (_name, Field, kind) => {
  const limit = FIELD_LIMITS[kind];

  it('takes its kind’s length, and hands its owner no more whatever the platform let through', async () => {
    const seen: string[] = [];
    await render(<Owner Field={Field} kind={kind} initial="" seen={seen} />);
    const input = screen.getByLabelText('Text');
    expect(input.props.maxLength).toBe(limit);
    // The event hands over 50 characters too many, so the field itself has to cut the text before
    // reporting it.
    await fireEvent.changeText(input, 'x'.repeat(limit + 50));
    expect(seen).toEqual(['x'.repeat(limit)]);
    expect(screen.getByLabelText('Text').props.value).toHaveLength(limit);
  });

  it('shows a longer value it was handed whole, and lets it only get shorter', async () => {
    const seen: string[] = [];
    const long = 'y'.repeat(limit + 10);
    await render(<Owner Field={Field} kind={kind} initial={long} seen={seen} />);
    const input = screen.getByLabelText('Text');
    expect(input.props.value).toBe(long);
    expect(input.props.maxLength).toBe(limit + 10);
    await fireEvent.changeText(input, long + 'z');
    await fireEvent.changeText(screen.getByLabelText('Text'), long.slice(1));
    // The added 'z' makes limit + 11 characters and is cut off again, so the first report equals
    // `long`. Dropping one character then leaves limit + 9, and the allowance shrinks with it.
    expect(seen).toEqual([long, long.slice(1)]);
    expect(screen.getByLabelText('Text').props.maxLength).toBe(limit + 9);
  });
});
