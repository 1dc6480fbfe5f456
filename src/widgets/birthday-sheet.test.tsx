import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { TestInstance } from 'test-renderer';
import { Modal } from 'react-native';

import { BirthdaySheet, type BirthdaySheetProps } from './birthday-sheet';
import { onlyDrawnOf } from '../../test/drawn';

async function show(props: Partial<BirthdaySheetProps> = {}) {
  const onChange = jest.fn<void, [Date]>();
  const onClose = jest.fn<void, [boolean]>();
  const all: BirthdaySheetProps = { visible: true, initial: new Date(1990, 2, 5), onChange, onClose, ...props };
  const view = await render(<BirthdaySheet {...all} />);
  return { onChange, onClose, rerender: async (more: Partial<BirthdaySheetProps>) => await view.rerender(<BirthdaySheet {...all} {...more} />) };
}

const wheel = (name: 'Day' | 'Month' | 'Year') => screen.getByRole('adjustable', { name });
const turn = async (element: TestInstance, actionName: 'increment' | 'decrement') =>
  await fireEvent(element, 'accessibilityAction', { nativeEvent: { actionName } });
const day = (date: Date | undefined) => date && [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-');
const shown = () => ['Day', 'Month', 'Year'].map((name) => wheel(name as 'Day').props['aria-valuetext'] as string);

describe('BirthdaySheet', () => {
  it('holds the fixed texts and wheels standing at the initial date', async () => {
    await show();
    expect(screen.getByRole('button', { name: 'Готово' })).toBeOnTheScreen();
    expect(screen.getByText('После регистрации дату рождения изменить нельзя')).toBeOnTheScreen();
    expect(shown()).toEqual(['5', 'March', '1990']);
  });

  it('reports every turn with the date it shows and closes done only by its button', async () => {
    const { onChange, onClose } = await show();
    await turn(wheel('Day'), 'increment');
    await turn(wheel('Month'), 'decrement');
    expect(onChange.mock.calls.map(([date]) => day(date))).toEqual(['1990-3-6', '1990-2-6']);
    expect(shown()).toEqual(['6', 'February', '1990']);
    await fireEvent.press(screen.getByRole('button', { name: 'Готово' }));
    expect(onClose).toHaveBeenLastCalledWith(true);
  });

  it.each([
    ['a day the new month lacks moves to its last', new Date(2000, 0, 31), 'Month', 'increment', '2000-2-29'],
    ['the earliest date stops the wheel', new Date(1950, 0, 1), 'Day', 'decrement', undefined],
    ['past the latest date it springs back to it', new Date(2049, 5, 15), 'Year', 'increment', '2050-1-1'],
  ])('%s', async (_case, initial, name, action, expected) => {
    const { onChange } = await show({ initial });
    await turn(wheel(name as 'Day'), action as 'increment');
    expect(day(onChange.mock.calls[0]?.[0])).toBe(expected);
  });

  it('opens again at the date its owner holds then, whatever was turned before', async () => {
    const { rerender } = await show();
    await turn(wheel('Year'), 'increment');
    await rerender({ visible: false });
    await rerender({ visible: true, initial: new Date(1985, 6, 1) });
    expect(shown()).toEqual(['1', 'July', '1985']);
  });

  it('closes not done when dismissed by the system back', async () => {
    const { onClose } = await show();
    await act(() => onlyDrawnOf(Modal).props.onRequestClose());
    expect(onClose).toHaveBeenCalledWith(false);
  });
});
