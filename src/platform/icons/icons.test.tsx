import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import { render, screen, waitFor } from '@testing-library/react-native';
import * as Font from 'expo-font';

import { MaterialIcons } from '.';

jest.mock('expo-font', () => {
  const loaded = new Set<string>();
  return {
    isLoaded: (family: string) => loaded.has(family),
    loadAsync: jest.fn(),
    markLoaded: (family: string) => loaded.add(family),
  };
});

const CLOSE = String.fromCodePoint(Number(MaterialIconsSet.glyphMap.close));
const font = Font as unknown as { loadAsync: jest.Mock; markLoaded(family: string): void };

describe('icons', () => {
  it('keeps the space empty when the font fails, and the next icon loads it', async () => {
    font.loadAsync.mockRejectedValueOnce(new Error('NetworkError: A network error occurred.'));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    const first = render(<MaterialIcons name="close" size={24} testID="icon" />);
    await waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringContaining('did not load')));
    expect(screen.queryByText(CLOSE)).toBeNull();
    first.unmount();

    font.loadAsync.mockImplementationOnce(async () => font.markLoaded('material'));
    render(<MaterialIcons name="close" size={24} />);
    expect(await screen.findByText(CLOSE)).toBeOnTheScreen();
    expect(font.loadAsync).toHaveBeenCalledTimes(2);
  });
});

