import { act, render, screen } from '@testing-library/react-native';

import { ToastHost } from '../platform/toast';
import { ProductPage } from './screen-openers';

const mockOpen = jest.fn(() => Promise.resolve());
let mockDownloads = 0;

// The first fetch of the product page's code fails as offline, the next one gets through.
jest.mock('../pages/product-page', () => {
  mockDownloads += 1;
  if (mockDownloads === 1) {
    const error = new Error('Loading module /_expo/static/js/web/product-page.js failed.');
    error.name = 'AsyncRequireError';
    throw error;
  }
  return { ProductPage: { open: mockOpen } };
});

describe('screen openers', () => {
  it('say there is no connection when the code cannot be fetched, and fetch it again on the next tap', async () => {
    await render(<ToastHost />);
    await act(() => ProductPage.open('g1'));
    expect(screen.getByRole('alert')).toHaveTextContent('No internet connection');
    expect(mockOpen).not.toHaveBeenCalled();

    await act(() => ProductPage.open('g1'));
    expect(mockOpen).toHaveBeenCalledWith('g1');
  });
});
