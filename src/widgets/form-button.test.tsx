import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildTheme, ThemeContext } from '../main/theme';
import { FormButton, type FormButtonProps } from './form-button';

const theme = buildTheme({ themeColor: 0xff2e9e4f, navbarBackground: 0xff1b3a2a, navbarColor: 0xffffffff });

async function renderButton(props: Partial<FormButtonProps> = {}) {
  const onPress = jest.fn();
  await render(
    <ThemeContext.Provider value={theme}>
      <FormButton caption="Save" onPress={onPress} {...props} />
    </ThemeContext.Provider>,
  );
  return { onPress, button: screen.getByRole('button', { name: 'Save' }) };
}

describe('FormButton', () => {
  it('is a button named by its white caption on the accent and runs on press', async () => {
    const { onPress, button } = await renderButton();
    // The chain's green in the shade white text reads on.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: '#278643', borderRadius: 20 });
    expect(StyleSheet.flatten(screen.getByText('Save').props.style)).toMatchObject({ color: '#ffffff' });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws an inactive button at 60 % and still runs it', async () => {
    const { onPress, button } = await renderButton({ isActive: false });
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({ backgroundColor: 'rgba(39, 134, 67, 0.6)' });
    expect(button).toBeEnabled();
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['disabled', { disabled: true }, false],
    ['busy', { busy: true }, true],
  ])('says it is %s and ignores presses', async (_, props, busy) => {
    const { onPress, button } = await renderButton(props);
    expect(button).toBeDisabled();
    if (busy) expect(button).toBeBusy();
    else expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
