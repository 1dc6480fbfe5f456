import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SuggestionField } from './text-field';

const STREETS = ['NE Sandy Blvd', 'NE Broadway', 'NE Alberta St'];

function Street({ onChoose }: { onChoose: (index: number) => void }) {
  const [text, setText] = useState('ne');
  return <SuggestionField label="Street" value={text} onChangeText={setText} limit="street" suggestions={STREETS} onChoose={onChoose} />;
}

describe('SuggestionField with a keyboard', () => {
  async function setUp() {
    const onChoose = jest.fn();
    await render(<Street onChoose={onChoose} />);
    const field = screen.getByLabelText('Street');
    await fireEvent(field, 'focus');
    const prevented: string[] = [];
    const press = async (...keys: string[]) => {
      for (const key of keys) {
        await fireEvent(field, 'keyPress', { nativeEvent: { key }, preventDefault: () => prevented.push(key) });
      }
    };
    const marked = () => screen.getAllByRole('option').map((option) => screen.queryAllByRole('option', { selected: true }).includes(option));
    return { field, onChoose, press, prevented, marked };
  }

  it('marks with the arrows, going round, and Enter chooses the marked street', async () => {
    const { onChoose, press, prevented, marked } = await setUp();
    expect(marked()).toEqual([false, false, false]);
    await press('ArrowDown', 'ArrowDown');
    expect(marked()).toEqual([false, true, false]);
    await press('ArrowUp', 'ArrowUp');
    expect(marked()).toEqual([false, false, true]);
    await press('Enter');
    expect(onChoose).toHaveBeenCalledWith(2);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // None of these reached the field: no caret moves, no submit.
    expect(prevented).toEqual(['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'Enter']);
  });

  it('leaves Enter to the field while nothing is marked, and letters always', async () => {
    const { onChoose, press, prevented } = await setUp();
    await press('Enter', 'a');
    expect(onChoose).not.toHaveBeenCalled();
    expect(prevented).toEqual([]);
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('closes on Escape until the text changes; Down opens it again', async () => {
    const { field, press, marked } = await setUp();
    await press('ArrowDown', 'Escape');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    await press('ArrowDown');
    expect(marked()).toEqual([true, false, false]);
    await press('Escape');
    await fireEvent.changeText(field, 'ne ');
    expect(marked()).toEqual([false, false, false]);
  });
});
