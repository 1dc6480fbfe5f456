import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { BirthdaySheet, type BirthdaySheetProps } from './birthday-sheet';

function show(props: Partial<BirthdaySheetProps> = {}) {
  const onChange = jest.fn<void, [Date]>();
  const onClose = jest.fn<void, [boolean]>();
  const all: BirthdaySheetProps = { visible: true, initial: new Date(1990, 2, 5), onChange, onClose, ...props };
  const view = render(<BirthdaySheet {...all} />);
  return { onChange, onClose, rerender: (more: Partial<BirthdaySheetProps>) => view.rerender(<BirthdaySheet {...all} {...more} />) };
}

const wheel = (name: 'Day' | 'Month' | 'Year') => screen.getByRole('adjustable', { name });
const turn = (element: ReactTestInstance, actionName: 'increment' | 'decrement') =>
  fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });
const day = (date: Date | undefined) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-');
const shown = () => ['Day', 'Month', 'Year'].map((name) => wheel(name as 'Day').props['aria-valuetext'] as string);

describe('BirthdaySheet', () => {
  it('holds the fixed texts and wheels standing at the initial date', () => {
    show();
    expect(screen.getByRole('button', { name: 'Готово' })).toBeOnTheScreen();
    expect(screen.getByText('После регистрации дату рождения изменить нельзя')).toBeOnTheScreen();
    expect(shown()).toEqual(['5', 'March', '1990']);
  });

  it('reports every turn with the date it shows and closes done only by its button', () => {
    const { onChange, onClose } = show();
    turn(wheel('Day'), 'increment');
    turn(wheel('Month'), 'decrement');
    expect(onChange.mock.calls.map(([date]) => day(date))).toEqual(['1990-3-6', '1990-2-6']);
    expect(shown()).toEqual(['6', 'February', '1990']);
    fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(onClose).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['a day the new month lacks moves to its last', new Date(2000, 0, 31), 'Month', 'increment', '2000-2-29'],
    ['the earliest date stops the wheel', new Date(1950, 0, 1), 'Day', 'decrement', undefined],
    ['past the latest date it springs back to it', new Date(2049, 5, 15), 'Year', 'increment', '2050-1-1'],
  ])('%s', (_case, initial, name, action, expected) => {
    const { onChange } = show({ initial });
    turn(wheel(name as 'Day'), action as 'increment');
    expect(day(onChange.mock.calls[0]?.[0])).toBe(expected);
  });

  it('opens again at the date its owner holds then, whatever was turned before', () => {
    const { rerender } = show();
    turn(wheel('Year'), 'increment');
    rerender({ visible: false });
    rerender({ visible: true, initial: new Date(1985, 6, 1) });
    expect(shown()).toEqual(['1', 'July', '1985']);
  });

  it('closes not done when dismissed by the system back', () => {
    const { onClose } = show();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
