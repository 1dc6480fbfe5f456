import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PictureFit } from './types';
import { Image } from './index.web';

// The web's picture is react-native-web's image view under the props of the phones' expo-image.
describe('pictures on the web', () => {
  it.each<[PictureFit | undefined, string]>([
    ['cover', 'cover'],
    ['contain', 'contain'],
    ['fill', 'stretch'],
    [undefined, 'cover'],
  ])('fit %p draws as resize mode %p', async (fit, mode) => {
    await render(<Image source={{ uri: 'http://localhost/a.png' }} contentFit={fit} testID="picture" />);
    expect(screen.getByTestId('picture', { includeHiddenElements: true }).props).toMatchObject({ source: { uri: 'http://localhost/a.png' }, resizeMode: mode });
  });

  it("reports the picture's own size once loaded, and a failure's message", async () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    await render(<Image source={{ uri: 'http://localhost/a.png' }} onLoad={onLoad} onError={onError} testID="picture" />);
    const picture = screen.getByTestId('picture', { includeHiddenElements: true });
    await fireEvent(picture, 'load', { nativeEvent: { target: { naturalWidth: 1080, naturalHeight: 720 } } });
    expect(onLoad).toHaveBeenCalledWith({ source: { width: 1080, height: 720 } });
    await fireEvent(picture, 'error', { nativeEvent: { error: 'Failed to load resource http://localhost/a.png' } });
    expect(onError).toHaveBeenCalledWith({ error: 'Failed to load resource http://localhost/a.png' });
  });

  it('is named for screen readers only when labelled', async () => {
    await render(
      <>
        <Image source={{ uri: 'http://localhost/a.png' }} accessible aria-label="Our restaurant" />
        <Image source={1} testID="decoration" />
      </>,
    );
    expect(screen.getByLabelText('Our restaurant')).toBeOnTheScreen();
    const decoration = screen.getByTestId('decoration', { includeHiddenElements: true });
    expect(decoration.props['aria-label']).toBeUndefined();
    expect(decoration.props['aria-hidden']).toBe(true);
  });
});
