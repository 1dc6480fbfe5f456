/*
 * Draws a component that throws inside the boundary, checks for the notice and a single report,
 * then presses Retry and expects the real content in its place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppErrorBoundary } from './app-error-boundary';
import { resetErrorReportsForTests } from '../../test/hooks';

let failing = true;
function Screen() {
  if (failing) throw new Error('draw failed');
  return <Text>Menu</Text>;
}

describe('AppErrorBoundary', () => {
  beforeEach(() => resetErrorReportsForTests());
  afterEach(() => jest.restoreAllMocks());

  it('reports a screen that throws while drawing, shows a notice, and draws again on Retry', async () => {
    const logged: string[] = [];
    // React may log a caught error here too, so the count below takes only lines with the report's
    // prefix.
    jest.spyOn(console, 'error').mockImplementation((text: unknown) => logged.push(String(text)));
    failing = true;
    await render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeOnTheScreen();
    expect(logged.filter((line) => line.startsWith('Uncaught error: Error: draw failed'))).toHaveLength(1);

    // Cleared before the press, because Retry draws the children again at once and another throw
    // would bring the notice back.
    failing = false;
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByText('Menu')).toBeOnTheScreen();
  });
});
