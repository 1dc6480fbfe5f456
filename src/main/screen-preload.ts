// Getting a screen's code ready before it opens: the root registers how (the route table's lazy
// screens), the openers of navigation.ts use it at the tap, and a screen that opens another after
// an answer uses it while the answer is out. Nothing is ready-made in the tests, which leave it empty.
let preload: (name: string) => void = () => undefined;

export function setScreenPreloader(preloader: (name: string) => void): void {
  preload = preloader;
}

/**
 * Starts fetching a screen's code (and what it draws with), or reads its module when its bundle is
 * in: the product card's while its product is on the way, the order form's while Checkout's checks
 * are out. The opener that pushes the screen later does the same, only later.
 */
export function prepareScreen(name: string): void {
  preload(name);
}
