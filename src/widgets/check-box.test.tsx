import { fireEvent, render, screen } from '@testing-library/react-native';

import { CheckBox } from './check-box';

describe('CheckBox', () => {
  it.each([
    [true, false],
    [false, true],
  ])('checked %p: a tap asks for %p', async (checked, next) => {
    const onChange = jest.fn();
    await render(<CheckBox label="I agree with the Privacy Policy" checked={checked} onChange={onChange} />);
    const box = screen.getByRole('checkbox', { name: 'I agree with the Privacy Policy' });
    if (checked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(onChange).toHaveBeenCalledWith(next);
  });

  it('shows its message under the box only when there is one', async () => {
    const { rerender } = await render(<CheckBox label="Agree" checked={false} onChange={jest.fn()} />);
    expect(screen.queryByRole('alert')).toBeNull();
    await rerender(<CheckBox label="Agree" checked={false} onChange={jest.fn()} error="You must accept the agreement" />);
    expect(screen.getByRole('alert')).toHaveTextContent('You must accept the agreement');
  });
});
