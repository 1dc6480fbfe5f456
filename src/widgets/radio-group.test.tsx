import { fireEvent, render, screen } from '@testing-library/react-native';

import { RadioGroup } from './radio-group';

describe('RadioGroup', () => {
  it('is a named group whose one chosen option is checked, and a tap hands the option back', async () => {
    const onChange = jest.fn();
    await render(<RadioGroup label="Gender (optional)" options={['Man', 'Woman']} value="Woman" onChange={onChange} />);
    // The group stays a plain container on phones, so its options remain separate stops for screen readers.
    expect(screen.getByLabelText('Gender (optional)')).toHaveProp('role', 'radiogroup');
    expect(screen.getByRole('radio', { name: 'Man' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Woman' })).toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'Man' }));
    expect(onChange).toHaveBeenCalledWith('Man');
  });

  it('starts with nothing chosen', async () => {
    await render(<RadioGroup label="Gender" options={['Man', 'Woman']} value={undefined} onChange={jest.fn()} />);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeChecked();
  });
});
