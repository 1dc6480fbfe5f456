import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { SuggestionField } from './text-field';

const STREETS = ['NE Sandy Blvd', 'NE Broadway', 'NE Alberta St'];

function Street({ onChoose }: { onChoose: (index: number) => void }) {
  const [text, setText] = useState('ne');
  return <SuggestionField label="Street" value={text} onChangeText={setText} limit="street" suggestions={STREETS} onChoose={onChoose} />;
}

describe('SuggestionField with a keyboard', () => {
  function setUp() {
    const onChoose = jest.fn();
    render(<Street onChoose={onChoose} />);
    const field = screen.getByLabelText('Street');
    fireEvent(field, 'focus');
    const prevented: string[] = [];
    const press = (...keys: string[]) => {
      for (const key of keys) {
        fireEvent(field, 'keyPress', { nativeEvent: { key }, preventDefault: () => prevented.push(key) });
      }
    };
    const marked = () => screen.getAllByRole('option').map((option) => screen.queryAllByRole('option', { selected: true }).includes(option));
    return { field, onChoose, press, prevented, marked };
  }

  it('marks with the arrows, going round, and Enter chooses the marked street', () => {
    const { onChoose, press, prevented, marked } = setUp();
    expect(marked()).toEqual([false, false, false]);
    press('ArrowDown', 'ArrowDown');
    expect(marked()).toEqual([false, true, false]);
    press('ArrowUp', 'ArrowUp');
    expect(marked()).toEqual([false, false, true]);
    press('Enter');
    expect(onChoose).toHaveBeenCalledWith(2);
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // None of these reached the field: no caret moves, no submit.
    expect(prevented).toEqual(['ArrowDown', 'ArrowDown', 'ArrowUp', 'ArrowUp', 'Enter']);
  });

  it('leaves Enter to the field while nothing is marked, and letters always', () => {
    const { onChoose, press, prevented } = setUp();
    press('Enter', 'a');
    expect(onChoose).not.toHaveBeenCalled();
    expect(prevented).toEqual([]);
    expect(screen.getAllByRole('option')).toHaveLength(3);
  });

  it('closes on Escape until the text changes; Down opens it again', () => {
    const { field, press, marked } = setUp();
    press('ArrowDown', 'Escape');
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    press('ArrowDown');
    expect(marked()).toEqual([true, false, false]);
    press('Escape');
    fireEvent.changeText(field, 'ne ');
    expect(marked()).toEqual([false, false, false]);
  });
});
