/*
 * Drives the web stack through the app's navigation helpers inside a real navigation container.
 * Probe screens record their mounts, and the checks read the props of the page around each probe,
 * so one walk through opening, going back and replacing shows which pages stay mounted, which are
 * in reach and which let the page below show.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppStack, type ScreenTable } from './app-stack.web';
import { goBack, navigationRef, openRoute, pushScreen, replaceScreen, setRouteResolver } from './navigation';

let mounts: string[] = [];

const probe = (name: string) =>
  function Probe() {
    // The empty dependency list records a mount, not a redraw, so a page that was kept adds no
    // second entry.
    useEffect(() => {
      mounts.push(name);
    }, []);
    return <Text testID={name}>{name}</Text>;
  };

const SCREENS: ScreenTable = {
  'start-preview': probe('start-preview'),
  promotions: probe('promotions'),
  CartPage: probe('CartPage'),
  WalletLinkSheet: probe('WalletLinkSheet'),
};

/** The page of the stack that holds a screen. */
function pageOf(name: string) {
  // Covered pages are aria-hidden, which default queries skip, so hidden elements must be
  // included.
  let node = screen.getByTestId(name, { includeHiddenElements: true });
  // StackPage sets aria-hidden to true or false on its view, never leaving it undefined, so the
  // first ancestor that has it is the page.
  while (node.props['aria-hidden'] === undefined && node.parent) node = node.parent;
  return node;
}
const backgroundOf = (name: string) => StyleSheet.flatten(pageOf(name).props.style).backgroundColor;

describe("the web's stack", () => {
  beforeEach(() => {
    mounts = [];
    setRouteResolver((name) => SCREENS[name] !== undefined);
  });

  it('keeps the pages below drawn and out of reach, and uncovers them as they were', async () => {
    await render(
      <NavigationContainer ref={navigationRef}>
        <AppStack screens={SCREENS} />
      </NavigationContainer>,
    );
    await screen.findByText('start-preview');

    await act(() => void openRoute('promotions'));
    await act(() => void pushScreen('CartPage'));
    expect(screen.getByText('CartPage')).toBeOnTheScreen();
    for (const below of ['start-preview', 'promotions']) {
      expect(screen.queryByText(below)).toBeNull();
      expect(pageOf(below).props).toMatchObject({ 'aria-hidden': true, inert: true, pointerEvents: 'none' });
    }
    expect(pageOf('CartPage').props).toMatchObject({ 'aria-hidden': false, inert: false });

    await act(() => goBack());
    // Hidden elements are included here so that null means the page was unmounted, not just
    // covered.
    expect(screen.queryByTestId('CartPage', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText('promotions')).toBeOnTheScreen();
    await act(() => goBack());
    expect(screen.getByText('start-preview')).toBeOnTheScreen();
    // Uncovered, not drawn again.
    expect(mounts).toEqual(['start-preview', 'promotions', 'CartPage']);

    // A page replaced is gone; a sheet shows the page below through it.
    await act(() => void pushScreen('CartPage'));
    // Replacing swaps only the top entry: start-preview and CartPage become start-preview and
    // WalletLinkSheet.
    await act(() => void replaceScreen('WalletLinkSheet', { answer: {} }));
    expect(screen.queryByTestId('CartPage', { includeHiddenElements: true })).toBeNull();
    expect(backgroundOf('WalletLinkSheet')).toBe('transparent');
    expect(backgroundOf('start-preview')).not.toBe('transparent');
  });
});
